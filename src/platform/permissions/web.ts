import type { PermissionAnswer, Permissions } from './types';

/**
 * The browser asks for the camera when a page first opens it: the request opens it and closes
 * it again at once. Downloads need no storage permission.
 */
export function createWebPermissions(): Permissions {
  return {
    async request(kind) {
      if (kind === 'storage') return 'granted';
      return requestCamera();
    },
  } satisfies Permissions;
}

export async function requestCamera(): Promise<PermissionAnswer> {
  if (!navigator.mediaDevices?.getUserMedia) return 'unavailable';
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: false });
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch (error) {
    if (error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'SecurityError')) return 'denied';
    return 'unavailable';
  }
}
