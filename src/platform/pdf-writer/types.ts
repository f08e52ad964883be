/**
 * A document as the PDF writer lays it out (pdfmake's document definition: page size, margins,
 * content of texts, columns, stacks and images). Kept open here: the writer checks it.
 */
export type PdfDocument = Record<string, unknown> & { content: unknown };

/** One run of text as the writer measures and draws it. */
export type PdfInline = { text: string; font: string; fontSize: number };

/** TrueType (or OpenType) font files by family name; each family has the one style. */
export type PdfFonts = Readonly<Record<string, Uint8Array>>;

/** Makes PDF files. */
export interface PdfWriter {
  /** The file's bytes. Rejects when a font or an image cannot be read. */
  write(document: PdfDocument, fonts: PdfFonts): Promise<Uint8Array>;
  /** The width in points that the runs take on one line, unbroken. */
  measureLine(inlines: readonly PdfInline[], fonts: PdfFonts): Promise<number>;
}
