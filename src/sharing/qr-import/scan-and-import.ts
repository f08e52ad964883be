import { platform, QrScannerError } from '../../platform';
import { ScheduleQrCodec } from '../qr';

export type Translate = (key: string) => string;

/** What a scan ended with, for the screen to act on. */
export type ScanOutcome =
  | { kind: 'stay'; message: string }
  | { kind: 'imported'; message: string }
  | { kind: 'failed'; message: string };

const SCANNER_FAILURE_KEYS = { 'camera-denied': 'qr_camera_denied', 'no-camera': 'qr_no_camera', failed: 'qr_scan_failed' } as const;

/**
 * Asks for the camera, reads one code and imports it through the codec. A refused camera, a
 * scanner that cannot start or a scan without a code keep the screen with a message saying so;
 * an import, done or failed, ends it with the import's message. Never rejects.
 */
export async function scanAndImport(translate: Translate): Promise<ScanOutcome> {
  const { permissions, qrScanner } = platform();
  if ((await permissions.request('camera')) === 'denied') return { kind: 'stay', message: translate('qr_camera_denied') };
  let text: string | null;
  try {
    text = await qrScanner.scan({ title: translate('qr_scanner_title'), cancel: translate('cancel') });
  } catch (error) {
    console.error('ScheduleQrImportPage: the scanner failed', error);
    const reason = error instanceof QrScannerError ? error.reason : 'failed';
    return { kind: 'stay', message: translate(SCANNER_FAILURE_KEYS[reason]) };
  }
  if (text === null) return { kind: 'stay', message: translate('nothing return.') };
  return importScannedText(text, translate);
}

/** Stores the scanned text as a new timetable (`ScheduleQrImportPageState.importScannedText`). */
export async function importScannedText(text: string, translate: Translate): Promise<ScanOutcome> {
  // A code of another kind (an address, a Wi-Fi code) or a damaged one: the user is told so in
  // their language; the technical reason goes to the console.
  const refusal = ScheduleQrCodec.refusalOf(text);
  if (refusal !== null) {
    console.error(`ScheduleQrImportPage: the scanned code is no timetable: ${refusal}`);
    return { kind: 'failed', message: translate('qr_not_timetable') };
  }
  const result = await ScheduleQrCodec.importText(text);
  if (result.result) {
    console.log('true');
    return { kind: 'imported', message: translate('schedule copy succeeded') };
  }
  console.error(`ScheduleQrImportPage: the scanned timetable was not stored: ${result.message}`);
  return { kind: 'failed', message: translate('Unexpected_error') };
}
