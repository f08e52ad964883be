import { writeFileSync } from 'node:fs';
import QRCode from 'qrcode';

/**
 * Writes a one-frame Y4M video of `text` as a plain QR code (byte mode, level L), for Chromium's
 * fake camera (`--use-file-for-fake-video-capture`): what a phone's camera would see of a code.
 */
export function writeQrCameraFile(path: string, text: string, modulePixels = 4): void {
  const code = QRCode.create([{ data: new TextEncoder().encode(text), mode: 'byte' }], { errorCorrectionLevel: 'L' });
  const modules = code.modules.size + 8;
  const side = Math.ceil((modules * modulePixels) / 2) * 2 + 40;
  const luma = Buffer.alloc(side * side, 255);
  const offset = (side - modules * modulePixels) / 2 + 4 * modulePixels;
  for (let row = 0; row < code.modules.size; row++) {
    for (let column = 0; column < code.modules.size; column++) {
      if (!code.modules.get(row, column)) continue;
      for (let y = 0; y < modulePixels; y++) {
        const start = (Math.floor(offset) + row * modulePixels + y) * side + Math.floor(offset) + column * modulePixels;
        luma.fill(0, start, start + modulePixels);
      }
    }
  }
  const chroma = Buffer.alloc((side / 2) * (side / 2), 128);
  const header = Buffer.from(`YUV4MPEG2 W${side} H${side} F10:1 Ip A1:1 C420jpeg\nFRAME\n`, 'ascii');
  writeFileSync(path, Buffer.concat([header, luma, chroma, chroma]));
}
