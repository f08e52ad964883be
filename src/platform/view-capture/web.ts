/*
 * Turns a live page element into PNG bytes in the browser, fetching the drawing library only when
 * a capture gets that far and answering null for an element that has left the page.
 */
import { capPixelRatio, type ViewCapture } from './types';

/** Draws the element through `html-to-image`, loaded on the first capture. */
export function createWebViewCapture(): ViewCapture {
  return {
    async capturePng(element, { width, height, pixelRatio }) {
      if (!element.isConnected) return null;
      const { toBlob } = await import('html-to-image');
      const blob = await toBlob(element, {
        width,
        height,
        canvasWidth: width,
        canvasHeight: height,
        pixelRatio: capPixelRatio(width, height, pixelRatio),
        backgroundColor: '#ffffff',
        cacheBust: false,
      });
      // Drawing is asynchronous, so the element is tested again: one removed meanwhile gives null,
      // as does a draw that yields no blob.
      if (!blob || !element.isConnected) return null;
      return new Uint8Array(await blob.arrayBuffer());
    },
    screenPixelRatio: () => (typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1),
  } satisfies ViewCapture;
}
