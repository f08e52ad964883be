import { Capacitor } from '@capacitor/core';
import type { Platform } from './index';
import { createWebPlatform } from './web-platform';

/**
 * The sides for the device the app runs on; start-up calls it once. The phone's sides load only
 * on the phone, so the browser's first screen does not carry them.
 */
export async function createDevicePlatform(): Promise<Platform> {
  if (!Capacitor.isNativePlatform()) return createWebPlatform();
  const { createPhonePlatform } = await import('./phone-platform');
  return createPhonePlatform();
}
