/** What a gallery save answers: success, or the reason it failed. */
export type GallerySaveResult = { isSuccess: boolean; errorMessage: string | null };

/** The photo gallery. */
export interface Gallery {
  /**
   * Saves PNG bytes as a picture, `name` (without extension) naming it where the gallery
   * takes names. Never rejects: a failure answers `isSuccess` false with the reason.
   */
  saveImage(bytes: Uint8Array, options: { quality: number; name: string }): Promise<GallerySaveResult>;
}

export function galleryFailure(error: unknown): GallerySaveResult {
  return { isSuccess: false, errorMessage: error instanceof Error ? error.message : String(error) };
}
