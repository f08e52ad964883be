import { Crc32 } from '../crc32';

/** Hex text ("0F 00 ..") of bytes, for comparing encodings by eye. */
export function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).toUpperCase().padStart(2, '0')).join(' ');
}

export function fromHex(text: string): Uint8Array {
  const parts = text.replace(/\|/g, ' ').split(/\s+/).filter((p) => p !== '');
  return Uint8Array.from(parts, (p) => parseInt(p, 16));
}

/** A whole frame around the given key-and-value bytes: length field and a valid checksum. */
export function frameAround(body: Uint8Array | number[]): Uint8Array {
  const length = body.length + 8;
  const out = new Uint8Array(length);
  const view = new DataView(out.buffer);
  view.setUint32(0, length, true);
  out.set(body, 4);
  view.setUint32(length - 4, Crc32.compute(out, 0, length - 4), true);
  return out;
}
