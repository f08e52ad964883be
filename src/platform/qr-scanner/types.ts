/** The labels of the scanner's own screen, in the interface language. */
export type ScannerLabels = { title: string; cancel: string };

/** Reads one QR code with the camera. */
export interface QrScanner {
  /**
   * Opens the camera until a code is read (answers its text) or the person leaves (answers
   * null). Rejects with a `QrScannerError` when the camera cannot be used.
   */
  scan(labels: ScannerLabels): Promise<string | null>;
}

export type QrScannerFailure = 'camera-denied' | 'no-camera' | 'failed';

export class QrScannerError extends Error {
  override readonly name = 'QrScannerError';
  constructor(
    readonly reason: QrScannerFailure,
    message: string,
  ) {
    super(message);
  }
}
