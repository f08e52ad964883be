import { GlobalWorkerOptions, getDocument } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

GlobalWorkerOptions.workerSrc = workerUrl;

/** The size in points of the file's first page. */
export type RenderedPage = { width: number; height: number };

/**
 * Draws the first page of the PDF on the canvas, as many logical pixels wide as `widthFor` its
 * size in points gives, at the screen's ratio (capped so a tall page stays within canvas
 * limits); answers the page's size.
 */
export async function renderFirstPage(bytes: Uint8Array, canvas: HTMLCanvasElement, widthFor: (page: RenderedPage) => number): Promise<RenderedPage> {
  // pdf.js takes the buffer over; it gets a copy so the caller's bytes stay usable.
  const task = getDocument({ data: bytes.slice(), isEvalSupported: false });
  const document = await task.promise;
  try {
    const page = await document.getPage(1);
    const natural = page.getViewport({ scale: 1 });
    const cssWidth = Math.max(1, widthFor({ width: natural.width, height: natural.height }));
    const ratio = Math.min(window.devicePixelRatio || 1, 3);
    let scale = (cssWidth / natural.width) * ratio;
    const maxSide = 8192;
    scale = Math.min(scale, maxSide / natural.width, maxSide / natural.height);
    const viewport = page.getViewport({ scale });
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    canvas.style.width = `${cssWidth}px`;
    canvas.style.height = `${(cssWidth * natural.height) / natural.width}px`;
    await page.render({ canvas, viewport }).promise;
    return { width: natural.width, height: natural.height };
  } finally {
    void document.destroy();
  }
}
