import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (CRC_TABLE[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A PNG of `width` x `height` RGB pixels coloured by `pixel(x, y)` (0xRRGGBB). */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => number): Uint8Array {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) {
      const rgb = pixel(x, y);
      rows[row + 1 + x * 3] = (rgb >> 16) & 0xff;
      rows[row + 2 + x * 3] = (rgb >> 8) & 0xff;
      rows[row + 3 + x * 3] = rgb & 0xff;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return new Uint8Array(Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', new Uint8Array())]));
}

/** A stand-in for a captured grid: a header band and rows of cells in alternating colours. */
export function gridPicture(width: number, height: number): Uint8Array {
  return encodePng(width, height, (x, y) => {
    if (y < 50) return 0x128760;
    const edge = x % 114 < 2 || (y - 50) % 130 < 2;
    if (edge) return 0x333333;
    return (Math.floor(x / 114) + Math.floor((y - 50) / 130)) % 2 ? 0xffffff : 0xdde8f5;
  });
}
