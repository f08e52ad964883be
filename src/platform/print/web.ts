import type { ShareSheet } from '../share/types';
import type { PdfPrinting } from './types';

/** The print page: one picture a sheet, each sheet exactly as large as its page. */
export function printDocumentHtml(jobName: string, pages: readonly { dataUrl: string; width: number; height: number }[]): string {
  const first = pages[0];
  const size = first ? `${first.width}pt ${first.height}pt` : 'auto';
  const sheets = pages
    .map((page) => `<img src="${page.dataUrl}" alt="" style="width:${page.width}pt;height:${page.height}pt">`)
    .join('');
  const title = jobName.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
  return `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title><style>@page{size:${size};margin:0}html,body{margin:0;padding:0}img{display:block;break-after:page}</style></head><body>${sheets}</body></html>`;
}

/**
 * Prints from a hidden frame holding the PDF's pages as pictures (drawn by pdf.js), so no PDF
 * viewer is needed; the frame goes once the print dialog has closed.
 */
export function createWebPdfPrinting(share: ShareSheet): PdfPrinting {
  return {
    canPrint: () => typeof window !== 'undefined' && typeof window.print === 'function',

    async printPdf(bytes, jobName) {
      const { pagePictures } = await import('./pdf-pictures');
      const pages = await pagePictures(bytes);
      const frame = document.createElement('iframe');
      frame.title = jobName;
      frame.setAttribute('aria-hidden', 'true');
      frame.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0;visibility:hidden;';
      let removed = false;
      const cleanUp = () => {
        if (removed) return;
        removed = true;
        frame.remove();
      };
      await new Promise<void>((resolve, reject) => {
        frame.onload = () => {
          try {
            const view = frame.contentWindow;
            if (!view) throw new Error('print: the frame has no window');
            view.addEventListener('afterprint', cleanUp, { once: true });
            view.focus();
            view.print();
            resolve();
          } catch (error) {
            cleanUp();
            reject(error instanceof Error ? error : new Error(String(error)));
          }
        };
        frame.srcdoc = printDocumentHtml(jobName, pages);
        document.body.append(frame);
      });
      // A browser that never reports the end of printing still lets the frame go.
      setTimeout(cleanUp, 60_000);
    },

    async sharePdf(bytes, fileName) {
      await share.shareFile(await share.writeDocumentFile(fileName, bytes));
    },
  } satisfies PdfPrinting;
}
