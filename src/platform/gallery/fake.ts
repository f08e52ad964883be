/*
 * Keeps saved pictures in memory for tests, or answers a chosen failure.
 */
import type { Gallery, GallerySaveResult } from './types';

export class FakeGallery implements Gallery {
  readonly saved: { bytes: Uint8Array; quality: number; name: string }[] = [];
  /** When set, every save answers this failure. */
  refuse: string | null = null;

  async saveImage(bytes: Uint8Array, options: { quality: number; name: string }): Promise<GallerySaveResult> {
    // A refused save is not added to `saved`.
    if (this.refuse !== null) return { isSuccess: false, errorMessage: this.refuse };
    // The bytes are copied, so a caller that reuses its buffer does not change the record.
    this.saved.push({ bytes: bytes.slice(), ...options });
    return { isSuccess: true, errorMessage: null };
  }
}

export function createFakeGallery(): FakeGallery {
  return new FakeGallery() satisfies Gallery;
}
