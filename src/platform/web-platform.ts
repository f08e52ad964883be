import { createWebAppDirectories } from './app-directories/web';
import { createFetchAssetBundle } from './assets/web';
import { createSystemClock } from './clock/web';
import type { Platform } from './index';
import { createCapacitorPreferences } from './preferences/capacitor';
import { createBrowserSystemNavigation } from './system-navigation/web';
import { createWindowUrlLauncher } from './url-launcher/web';
import { createWebStoreLauncher } from './store-launcher/web';
import { createNoReviewPrompt } from './review-prompt/web';

/** The browser's sides of every service. */
export function createWebPlatform(): Platform {
  const urlLauncher = createWindowUrlLauncher();
  return {
    clock: createSystemClock(),
    preferences: createCapacitorPreferences(),
    assets: createFetchAssetBundle(),
    urlLauncher,
    systemNavigation: createBrowserSystemNavigation(),
    appDirectories: createWebAppDirectories(),
    storeLauncher: createWebStoreLauncher(urlLauncher),
    reviewPrompt: createNoReviewPrompt(),
  };
}
