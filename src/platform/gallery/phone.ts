import { Directory, Filesystem } from '@capacitor/filesystem';
import { bytesToBase64 } from '../share/base64';
import { type Gallery, galleryFailure } from './types';

/** The shared Pictures folder, which the phone's gallery lists. PNG keeps every pixel, so the quality is not used. */
export function createCapacitorGallery(): Gallery {
  return {
    async saveImage(bytes, { name }) {
      try {
        await Filesystem.writeFile({
          path: `Pictures/Orvella/${name}.png`,
          data: bytesToBase64(bytes),
          directory: Directory.ExternalStorage,
          recursive: true,
        });
        return { isSuccess: true, errorMessage: null };
      } catch (error) {
        return galleryFailure(error);
      }
    },
  } satisfies Gallery;
}
