// Builders for golden bytes, independent of the writer under test.

function bytesHex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join(' ');
}

export function u32(n: number): string {
  const b = new Uint8Array(4);
  new DataView(b.buffer).setUint32(0, n, true);
  return bytesHex(b);
}

export function f64(x: number): string {
  const b = new Uint8Array(8);
  new DataView(b.buffer).setFloat64(0, x, true);
  return bytesHex(b);
}

/** A text value: type id 4, u32 byte count, UTF-8 bytes. */
export function text(s: string): string {
  const utf8 = new TextEncoder().encode(s);
  return `04 ${u32(utf8.length)} ${bytesHex(utf8)}`;
}

/** A date-time value: type id 18, f64 milliseconds, UTC flag. */
export function dateTime(ms: number, isUtc: boolean): string {
  return `12 ${f64(ms)} ${isUtc ? '01' : '00'}`;
}
