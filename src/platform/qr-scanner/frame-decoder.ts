import jsQR from 'jsqr';

/**
 * The text of a QR code found in RGBA pixels, or null. The code's bytes are read as UTF-8, as
 * the app writes them.
 */
export function decodeQrPixels(pixels: Uint8ClampedArray, width: number, height: number): string | null {
  const found = jsQR(pixels, width, height, { inversionAttempts: 'dontInvert' });
  if (!found) return null;
  return new TextDecoder('utf-8').decode(new Uint8Array(found.binaryData));
}
