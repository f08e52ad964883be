import { createWebAppDirectories } from './app-directories/web';
import { createFetchAssetBundle } from './assets/web';
import { createSystemClock } from './clock/web';
import type { Platform } from './index';
import { createCapacitorPreferences } from './preferences/capacitor';
import { createBrowserSystemNavigation } from './system-navigation/web';
import { createWindowUrlLauncher } from './url-launcher/web';

/** The browser's sides of every service. */
export function createWebPlatform(): Platform {
  return {
    clock: createSystemClock(),
    preferences: createCapacitorPreferences(),
    assets: createFetchAssetBundle(),
    urlLauncher: createWindowUrlLauncher(),
    systemNavigation: createBrowserSystemNavigation(),
    appDirectories: createWebAppDirectories(),
  };
}
