import { Capacitor } from '@capacitor/core';
import type { Platform } from './index';
import { createPhonePlatform } from './phone-platform';
import { createWebPlatform } from './web-platform';

/** The sides for the device the app runs on; start-up calls it once. */
export function createDevicePlatform(): Platform {
  return Capacitor.isNativePlatform() ? createPhonePlatform() : createWebPlatform();
}
