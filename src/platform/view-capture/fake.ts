/*
 * Replaces drawing an element with a preset answer, while still applying the real limit on the
 * pixel ratio.
 */
import { capPixelRatio, type ViewCapture } from './types';

/** Answers a fixed picture (or null, or a failure) and records what was asked. */
export class FakeViewCapture implements ViewCapture {
  readonly captures: { width: number; height: number; pixelRatio: number }[] = [];
  image: Uint8Array | null = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  fail: string | null = null;
  ratio = 2.75;

  screenPixelRatio(): number {
    return this.ratio;
  }

  async capturePng(element: HTMLElement, options: { width: number; height: number; pixelRatio: number }): Promise<Uint8Array | null> {
    if (this.fail) throw new Error(this.fail);
    // Records the capped ratio, not the one asked for: 914 x 2130 asked at 3 is stored with a
    // lower ratio.
    this.captures.push({ ...options, pixelRatio: capPixelRatio(options.width, options.height, options.pixelRatio) });
    // An element outside the document answers null, though its capture has been recorded.
    return element.isConnected ? this.image : null;
  }
}

export function createFakeViewCapture(): FakeViewCapture {
  return new FakeViewCapture() satisfies ViewCapture;
}
