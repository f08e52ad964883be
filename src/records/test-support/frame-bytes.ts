import { Crc32 } from '../../storage/format/crc32';
import { fromHex } from './record-codec';

/** A whole frame around hand-made key and value bytes: length, key, value, CRC-32. */
export function frameOf(keyHex: string, valueHex: string): Uint8Array {
  const body = fromHex(`${keyHex} ${valueHex}`);
  const frame = new Uint8Array(4 + body.length + 4);
  const view = new DataView(frame.buffer);
  view.setUint32(0, frame.length, true);
  frame.set(body, 4);
  view.setUint32(frame.length - 4, Crc32.compute(frame, 0, frame.length - 4), true);
  return frame;
}
