import { createCapacitorAppDirectories } from './app-directories/phone';
import { createFetchAssetBundle } from './assets/web';
import { createSystemClock } from './clock/web';
import type { Platform } from './index';
import { createCapacitorPreferences } from './preferences/capacitor';
import { createCapacitorSystemNavigation } from './system-navigation/phone';
import { createWindowUrlLauncher } from './url-launcher/web';

/** The phone's sides: Capacitor plugins where one serves, the web view's own APIs elsewhere. */
export function createPhonePlatform(): Platform {
  return {
    clock: createSystemClock(),
    preferences: createCapacitorPreferences(),
    assets: createFetchAssetBundle(),
    urlLauncher: createWindowUrlLauncher(),
    systemNavigation: createCapacitorSystemNavigation(),
    appDirectories: createCapacitorAppDirectories(),
  };
}
