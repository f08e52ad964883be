import type { QrScanner, ScannerLabels } from './types';

/** Answers the queued results in order (a text, null for "left the scanner", or an error to reject with). */
export class FakeQrScanner implements QrScanner {
  readonly answers: (string | null | Error)[] = [];
  readonly scans: ScannerLabels[] = [];
  /** When set, each scan waits for this before answering. */
  gate: Promise<void> | null = null;

  async scan(labels: ScannerLabels): Promise<string | null> {
    this.scans.push(labels);
    if (this.gate) await this.gate;
    const answer = this.answers.shift() ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

export function createFakeQrScanner(): FakeQrScanner {
  return new FakeQrScanner() satisfies QrScanner;
}
