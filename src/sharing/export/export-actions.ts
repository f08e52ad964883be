import { platform } from '../../platform';
import { loadFailureMessage } from '../../shell/navigation/load-failure-message';
import type { ExportMode } from './export-props';

export type Translate = (key: string) => string;

/** What an export needs of its page. */
export type ExportPage = {
  /** The grid's picture at the ratio, once it is drawn; null when the page has gone. */
  capture(pixelRatio: number): Promise<Uint8Array | null>;
  /** False once the page has been left (the back button): the export then ends quietly. */
  isOpen(): boolean;
  close(): void;
  /** The page's own message bar; black unless a colour is given. */
  showMessage(text: string, color?: number): void;
  /** Replaces the page by the PDF page of the picture. */
  openPdfPage(imageBytes: Uint8Array): void;
  translate: Translate;
  appColor: number;
  devicePixelRatio: number;
};

/** The file every image share overwrites. */
export const SHARED_IMAGE_NAME = 'image.png';
export const GALLERY_QUALITY = 80;

let lastGalleryMicros = 0;

/** Microseconds since the epoch, never the same twice, naming a gallery picture. */
export function galleryFileMicros(nowMs: number): number {
  lastGalleryMicros = Math.max(Math.floor(nowMs * 1000), lastGalleryMicros + 1);
  return lastGalleryMicros;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Runs one export to its end: the picture, then the share sheet, the gallery or the PDF page,
 * then a message and the page closed. Every end closes the page (the PDF page replaces it);
 * once the page has been left, nothing more is shared, saved, opened or shown.
 */
export async function runExport(mode: ExportMode, page: ExportPage): Promise<void> {
  const finish = (message: string | null, color?: number) => {
    if (!page.isOpen()) return;
    if (message !== null) page.showMessage(message, color);
    page.close();
  };
  try {
    const image = await page.capture(mode === 'share' ? page.devicePixelRatio : 1);
    if (!page.isOpen()) return;
    if (!image) return finish(page.translate('Error !!'));
    if (mode === 'pdf') {
      page.openPdfPage(image);
      return;
    }
    const { share, gallery, permissions, clock } = platform();
    if (mode === 'share') {
      const path = await share.writeDocumentFile(SHARED_IMAGE_NAME, image);
      if (!page.isOpen()) return;
      await share.shareFile(path);
      return finish(null);
    }
    const micros = galleryFileMicros(clock.nowMs());
    await share.writeDocumentFile(`${micros}.png`, image);
    await permissions.request('storage');
    if (!page.isOpen()) return;
    const saved = await gallery.saveImage(image, { quality: GALLERY_QUALITY, name: String(micros) });
    if (!saved.isSuccess) return finish(String(saved.errorMessage));
    return finish(page.translate('The image has been saved'), page.appColor);
  } catch (error) {
    console.error(`ScheduleExportPage: ${errorText(error)}`);
    // Code the export loads on demand (the capture, the gallery) that did not come: said in the user's language.
    finish((await loadFailureMessage(error, page.translate)) ?? errorText(error));
  }
}
