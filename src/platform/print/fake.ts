/*
 * Keeps PDF jobs in memory instead of printing or sharing them: both calls append the caller's own
 * byte array to a public list, and `printer` decides only what `canPrint` answers, not whether
 * `printPdf` succeeds.
 */
import type { PdfPrinting } from './types';

export class FakePdfPrinting implements PdfPrinting {
  readonly printed: { bytes: Uint8Array; jobName: string }[] = [];
  readonly shared: { bytes: Uint8Array; fileName: string }[] = [];
  printer = true;

  canPrint(): boolean {
    return this.printer;
  }

  async printPdf(bytes: Uint8Array, jobName: string): Promise<void> {
    this.printed.push({ bytes, jobName });
  }

  async sharePdf(bytes: Uint8Array, fileName: string): Promise<void> {
    this.shared.push({ bytes, fileName });
  }
}

export function createFakePdfPrinting(): FakePdfPrinting {
  return new FakePdfPrinting() satisfies PdfPrinting;
}
