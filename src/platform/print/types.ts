/** Prints and shares PDF files. */
export interface PdfPrinting {
  /** Whether this device can print. */
  canPrint(): boolean;
  /** Opens the system print dialog for the PDF; answers when it has been handed over. */
  printPdf(bytes: Uint8Array, jobName: string): Promise<void>;
  /** Shares the PDF as a file named `fileName` (downloaded where there is no share sheet). */
  sharePdf(bytes: Uint8Array, fileName: string): Promise<void>;
}
