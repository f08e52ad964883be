/** The files bundled with the app ("lang/en.json", "fonts/arial.ttf", "svg/en.svg", ...). */
export interface AssetBundle {
  /** Rejects when the asset is missing or cannot be read. */
  loadText(path: string): Promise<string>;
  loadBytes(path: string): Promise<Uint8Array>;
  /** The address a view can show the asset from (an image or SVG source). */
  url(path: string): string;
}
