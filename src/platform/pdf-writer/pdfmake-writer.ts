import { bytesToBase64 } from '../share/base64';
import type { PdfDocument, PdfFonts, PdfWriter } from './types';

type OutputDocument = { getBuffer(): Promise<Uint8Array> };
type Pdfmake = {
  sharedVirtualfs: { writeFileSync(name: string, content: string, encoding: string): void };
  addFonts(fonts: Record<string, Record<'normal' | 'bold' | 'italics' | 'bolditalics', string>>): void;
  setUrlAccessPolicy(policy: (url: string) => boolean): void;
  setLocalAccessPolicy?(policy: (path: string) => boolean): void;
  createPdf(document: PdfDocument): OutputDocument;
};

/** The widest a PDF page may be (PDF viewers refuse larger pages). */
const MAX_PAGE_POINTS = 14_400;

let loaded: Promise<Pdfmake> | null = null;

/** pdfmake, loaded on the first document: its browser build here, its Node build in tests. */
function pdfmake(): Promise<Pdfmake> {
  loaded ??= import('pdfmake').then((module) => {
    const writer = ((module as { default?: unknown }).default ?? module) as Pdfmake;
    // Documents carry their images and fonts inline: nothing is fetched or read from disk.
    writer.setUrlAccessPolicy(() => false);
    writer.setLocalAccessPolicy?.(() => false);
    return writer;
  });
  return loaded;
}

async function withFonts(fonts: PdfFonts): Promise<Pdfmake> {
  const writer = await pdfmake();
  const families: Parameters<Pdfmake['addFonts']>[0] = {};
  for (const [family, bytes] of Object.entries(fonts)) {
    const file = `orvella-font-${family}`;
    writer.sharedVirtualfs.writeFileSync(file, bytesToBase64(bytes), 'base64');
    families[family] = { normal: file, bold: file, italics: file, bolditalics: file };
  }
  // Added, never replaced: a document still being laid out keeps the fonts it was given.
  writer.addFonts(families);
  return writer;
}

/** The PDF writer over pdfmake (rows, columns, embedded fonts, pages as tall as their content). */
export function createPdfmakeWriter(): PdfWriter {
  return {
    async write(document, fonts) {
      const writer = await withFonts(fonts);
      return new Uint8Array(await writer.createPdf(document).getBuffer());
    },

    async measureLine(inlines, fonts) {
      if (inlines.length === 0) return 0;
      const writer = await withFonts(fonts);
      // pdfmake measures every node before laying it out and leaves the widths on it.
      const line: Record<string, unknown> = { text: inlines.map((inline) => ({ ...inline })) };
      await writer.createPdf({ pageSize: { width: MAX_PAGE_POINTS, height: 'auto' }, pageMargins: 0, content: [line] }).getBuffer();
      const width = line._maxWidth;
      if (typeof width !== 'number' || !Number.isFinite(width)) throw new Error('pdf: the writer measured no width');
      return width;
    },
  } satisfies PdfWriter;
}
