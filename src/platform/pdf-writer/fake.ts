import type { PdfDocument, PdfFonts, PdfInline, PdfWriter } from './types';

/** Records the documents; answers a stand-in file and a width of 10 points a character. */
export class FakePdfWriter implements PdfWriter {
  readonly documents: PdfDocument[] = [];
  fail: string | null = null;

  async write(document: PdfDocument, _fonts: PdfFonts): Promise<Uint8Array> {
    if (this.fail) throw new Error(this.fail);
    this.documents.push(document);
    return new TextEncoder().encode('%PDF-1.7 fake');
  }

  async measureLine(inlines: readonly PdfInline[]): Promise<number> {
    return inlines.reduce((sum, inline) => sum + inline.text.length * 10, 0);
  }
}

export function createFakePdfWriter(): FakePdfWriter {
  return new FakePdfWriter() satisfies PdfWriter;
}
