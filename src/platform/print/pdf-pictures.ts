import { GlobalWorkerOptions, getDocument } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

GlobalWorkerOptions.workerSrc = workerUrl;

/** One page of a PDF drawn as a picture, with its size in points. */
export type PagePicture = { dataUrl: string; width: number; height: number };

/** Print resolution: 2 pixels a point (144 dpi), held within a canvas's limits. */
const SCALE = 2;
const MAX_SIDE = 8192;

/** Every page of the PDF as a PNG picture, drawn by pdf.js (no PDF viewer needed to print it). */
export async function pagePictures(bytes: Uint8Array): Promise<PagePicture[]> {
  const document = await getDocument({ data: bytes.slice(), isEvalSupported: false }).promise;
  try {
    const pictures: PagePicture[] = [];
    for (let number = 1; number <= document.numPages; number++) {
      const page = await document.getPage(number);
      const natural = page.getViewport({ scale: 1 });
      const scale = Math.min(SCALE, MAX_SIDE / natural.width, MAX_SIDE / natural.height);
      const viewport = page.getViewport({ scale });
      const canvas = window.document.createElement('canvas');
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      await page.render({ canvas, viewport }).promise;
      pictures.push({ dataUrl: canvas.toDataURL('image/png'), width: natural.width, height: natural.height });
    }
    return pictures;
  } finally {
    void document.destroy();
  }
}
