import { VarnelError } from './varnel-error';

// Strict both ways: a lone surrogate cannot be encoded (TextEncoder would silently turn it
// into U+FFFD, so a key or text would come back changed), and malformed bytes do not decode.
const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
const encoder = new TextEncoder();

/** UTF-8 byte count of a text; throws on a lone surrogate. */
export function utf8Length(text: string): number {
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) n += 1;
    else if (c < 0x800) n += 2;
    else if (c >= 0xd800 && c <= 0xdfff) {
      const d = text.charCodeAt(i + 1);
      if (c > 0xdbff || !(d >= 0xdc00 && d <= 0xdfff)) throw loneSurrogate(i);
      n += 4;
      i++;
    } else n += 3;
  }
  return n;
}

/**
 * Writes the `byteCount` UTF-8 bytes of `text` at `offset`; `byteCount` comes from
 * `utf8Length`, which has also refused lone surrogates.
 */
export function encodeUtf8Into(text: string, byteCount: number, target: Uint8Array, offset: number): void {
  const len = text.length;
  if (byteCount === len) {
    // ASCII: a plain loop beats TextEncoder for the short texts that keys and fields are.
    for (let i = 0; i < len; i++) target[offset + i] = text.charCodeAt(i);
    return;
  }
  encoder.encodeInto(text, target.subarray(offset, offset + byteCount));
}

function loneSurrogate(at: number): VarnelError {
  return new VarnelError(`Cannot write a text with a lone surrogate at index ${at}: UTF-8 cannot hold it.`);
}

/** Strict UTF-8 decode of `count` bytes from `start`; a leading BOM is kept as U+FEFF. */
export function decodeUtf8(bytes: Uint8Array, start: number, count: number): string {
  // Below 13 characters V8 builds a flat string from concatenation, faster than a decoder call.
  if (count < 13) {
    let text = '';
    for (let i = start, end = start + count; i < end; i++) {
      const b = bytes[i]!;
      if (b >= 0x80) return decoder.decode(bytes.subarray(start, start + count));
      text += String.fromCharCode(b);
    }
    return text;
  }
  return decoder.decode(bytes.subarray(start, start + count));
}
