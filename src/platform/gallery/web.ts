import { downloadBytes } from '../share/download';
import { type Gallery, galleryFailure } from './types';

/** The browser has no gallery: the picture is downloaded under its name. */
export function createWebGallery(): Gallery {
  return {
    async saveImage(bytes, { name }) {
      try {
        downloadBytes(bytes, `${name}.png`, 'image/png');
        return { isSuccess: true, errorMessage: null };
      } catch (error) {
        return galleryFailure(error);
      }
    },
  } satisfies Gallery;
}
