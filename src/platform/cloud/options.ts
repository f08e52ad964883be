import type { CloudOptions } from './types';

/**
 * The deployment's cloud options, one JSON object per phone platform, given at build
 * time as VITE_CLOUD_OPTIONS_ANDROID and VITE_CLOUD_OPTIONS_IOS. Without them the cloud
 * is off: the store answers every call with its failure.
 */
const ANDROID_OPTIONS_TEXT: unknown = import.meta.env.VITE_CLOUD_OPTIONS_ANDROID;
const IOS_OPTIONS_TEXT: unknown = import.meta.env.VITE_CLOUD_OPTIONS_IOS;

const REQUIRED_FIELDS = ['apiKey', 'appId', 'messagingSenderId', 'projectId', 'storageBucket'] as const;

export class UnsupportedPlatformError extends Error {
  override readonly name = 'UnsupportedError';
}

export const DefaultFirebaseOptions = {
  /**
   * The options for the build target ("android", also the browser build, or "ios"); null
   * when the deployment gave none. Desktop and unknown targets have no cloud project.
   */
  forCurrentPlatform(target: string, texts = { android: ANDROID_OPTIONS_TEXT, ios: IOS_OPTIONS_TEXT }): CloudOptions | null {
    switch (target) {
      case 'android':
        return parseCloudOptions(texts.android);
      case 'ios':
        return parseCloudOptions(texts.ios);
      case 'linux':
      case 'macos':
      case 'windows':
        throw new UnsupportedPlatformError(
          `DefaultFirebaseOptions have not been configured for ${target} - you can reconfigure this by generating the options again for ${target}.`,
        );
      default:
        throw new UnsupportedPlatformError('DefaultFirebaseOptions are not supported for this platform.');
    }
  },
};

/** Options from their JSON text; null when there is none or it lacks a field. */
export function parseCloudOptions(text: unknown): CloudOptions | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const record = value as Record<string, unknown>;
  for (const field of REQUIRED_FIELDS) if (typeof record[field] !== 'string' || record[field] === '') return null;
  return record as unknown as CloudOptions;
}
