/** Takes a picture of a part of the page. */
export interface ViewCapture {
  /**
   * The element drawn at `pixelRatio` as PNG bytes, `width` x `height` logical pixels; null when
   * the element is no longer in the page. Rejects when drawing failed.
   */
  capturePng(element: HTMLElement, options: { width: number; height: number; pixelRatio: number }): Promise<Uint8Array | null>;
  /** The screen's ratio of physical to logical pixels. */
  screenPixelRatio(): number;
}

/** The largest side and area a canvas may have on the phones' browsers (iOS allows 16.7 million pixels). */
export const MAX_CANVAS_SIDE = 8192;
export const MAX_CANVAS_AREA = 16_777_216;

/**
 * The ratio to draw `width` x `height` at: the one asked for, lowered so that the picture stays
 * within the canvas limits (a larger canvas comes out blank or fails), and at least a tiny one.
 */
export function capPixelRatio(width: number, height: number, ratio: number): number {
  const asked = Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
  const bySide = MAX_CANVAS_SIDE / Math.max(width, height, 1);
  const byArea = Math.sqrt(MAX_CANVAS_AREA / Math.max(width * height, 1));
  return Math.min(asked, bySide, byArea);
}
