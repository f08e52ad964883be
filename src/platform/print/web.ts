import type { ShareSheet } from '../share/types';
import type { PdfPrinting } from './types';

/** Prints from a hidden frame that shows the PDF; the frame goes once the print dialog has closed. */
export function createWebPdfPrinting(share: ShareSheet): PdfPrinting {
  return {
    canPrint: () => typeof window !== 'undefined' && typeof window.print === 'function',

    async printPdf(bytes, jobName) {
      const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/pdf' }));
      const frame = document.createElement('iframe');
      frame.title = jobName;
      frame.setAttribute('aria-hidden', 'true');
      frame.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0;visibility:hidden;';
      const cleanUp = () => {
        frame.remove();
        URL.revokeObjectURL(url);
      };
      await new Promise<void>((resolve, reject) => {
        frame.onload = () => {
          try {
            const view = frame.contentWindow;
            if (!view) throw new Error('print: the frame has no window');
            view.document.title = jobName;
            view.addEventListener('afterprint', cleanUp, { once: true });
            view.focus();
            view.print();
            resolve();
          } catch (error) {
            cleanUp();
            reject(error instanceof Error ? error : new Error(String(error)));
          }
        };
        frame.src = url;
        document.body.append(frame);
      });
      // A viewer that never reports the end of printing still lets the frame go.
      setTimeout(cleanUp, 60_000);
    },

    async sharePdf(bytes, fileName) {
      await share.shareFile(await share.writeDocumentFile(fileName, bytes));
    },
  } satisfies PdfPrinting;
}
