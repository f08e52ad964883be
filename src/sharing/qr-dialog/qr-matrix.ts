import QRCode from 'qrcode';
import { utf8Length } from '../../storage/format/utf8';
import { MAX_QR_TEXT_BYTES, UNWRITABLE } from '../qr';

/**
 * The modules of one QR code: `size` x `size`, true for dark; `fixed` marks the modules of the
 * function patterns (finders, timing, alignment, format and version), which carry no data.
 */
export type QrMatrix = { size: number; version: number; dark(row: number, column: number): boolean; fixed(row: number, column: number): boolean };

/** Why a timetable's text gets no code. */
export type QrRefusal = { reason: 'unwritable' } | { reason: 'too-long'; bytes: number };

/**
 * The code of `text` in byte mode (UTF-8) at level L, in the smallest version that holds it;
 * or why there is none: the text of a timetable that could not be written, or more bytes than
 * the largest code (version 40) holds.
 */
export function qrMatrixOf(text: string): QrMatrix | QrRefusal {
  if (text === UNWRITABLE) return { reason: 'unwritable' };
  const bytes = utf8Length(text);
  if (bytes > MAX_QR_TEXT_BYTES) return { reason: 'too-long', bytes };
  const code = QRCode.create([{ data: new TextEncoder().encode(text), mode: 'byte' }], { errorCorrectionLevel: 'L' });
  const { size } = code.modules;
  return {
    size,
    version: code.version,
    dark: (row, column) => Boolean(code.modules.get(row, column)),
    fixed: (row, column) => Boolean(code.modules.isReserved(row, column)),
  };
}

export function isQrRefusal(value: QrMatrix | QrRefusal): value is QrRefusal {
  return 'reason' in value;
}
