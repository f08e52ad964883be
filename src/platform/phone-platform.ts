import { createCapacitorAppDirectories } from './app-directories/phone';
import { createFetchAssetBundle } from './assets/web';
import { createSystemClock } from './clock/web';
import type { Platform } from './index';
import { createCapacitorPreferences } from './preferences/capacitor';
import { createCapacitorSystemNavigation } from './system-navigation/phone';
import { createWindowUrlLauncher } from './url-launcher/web';
import { createPhoneStoreLauncher } from './store-launcher/phone';
import { createNoReviewPrompt } from './review-prompt/web';

/** The phone's sides: Capacitor plugins where one serves, the web view's own APIs elsewhere. */
export function createPhonePlatform(): Platform {
  const urlLauncher = createWindowUrlLauncher();
  return {
    clock: createSystemClock(),
    preferences: createCapacitorPreferences(),
    assets: createFetchAssetBundle(),
    urlLauncher,
    systemNavigation: createCapacitorSystemNavigation(),
    appDirectories: createCapacitorAppDirectories(),
    storeLauncher: createPhoneStoreLauncher(urlLauncher),
    reviewPrompt: createNoReviewPrompt(),
  };
}
