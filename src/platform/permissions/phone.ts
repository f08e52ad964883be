import { Filesystem } from '@capacitor/filesystem';
import type { Permissions } from './types';
import { requestCamera } from './web';

/** The web view passes camera requests to the system dialog; storage goes through the file plugin. */
export function createCapacitorPermissions(): Permissions {
  return {
    async request(kind) {
      if (kind === 'camera') return requestCamera();
      try {
        const { publicStorage } = await Filesystem.requestPermissions();
        return publicStorage === 'granted' ? 'granted' : 'denied';
      } catch {
        return 'unavailable';
      }
    },
  } satisfies Permissions;
}
