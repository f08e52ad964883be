import type { ShareSheet } from '../share/types';
import type { PdfPrinting } from './types';

/** The phone's web view cannot print; the PDF is shared (a printer app can take it from the sheet). */
export function createPhonePdfPrinting(share: ShareSheet): PdfPrinting {
  return {
    canPrint: () => false,
    async printPdf() {
      throw new Error('print: this device cannot print');
    },
    async sharePdf(bytes, fileName) {
      await share.shareFile(await share.writeDocumentFile(fileName, bytes));
    },
  } satisfies PdfPrinting;
}
