import type { QrPainter } from '../qr-dialog/qr-layout';

/**
 * A painter over RGBA pixels, `scale` pixels a logical pixel: a pixel takes a shape's colour
 * when its centre lies inside the shape, as a canvas without smoothing draws it.
 */
export class RasterPainter implements QrPainter {
  readonly pixels: Uint8ClampedArray;
  readonly width: number;
  fillStyle: string | CanvasGradient | CanvasPattern = '#000000';
  private circle: { x: number; y: number; r: number } | null = null;

  constructor(
    side: number,
    private readonly scale: number,
  ) {
    this.width = Math.ceil(side * scale);
    this.pixels = new Uint8ClampedArray(this.width * this.width * 4);
  }

  fillRect(x: number, y: number, width: number, height: number): void {
    this.paint((px, py) => px >= x && px < x + width && py >= y && py < y + height, [x, y, x + width, y + height]);
  }

  beginPath(): void {
    this.circle = null;
  }

  arc(x: number, y: number, r: number): void {
    this.circle = { x, y, r };
  }

  /** Fills the current path, here always one circle. */
  fill(): void {
    const c = this.circle;
    if (!c) return;
    this.paint((px, py) => (px - c.x) ** 2 + (py - c.y) ** 2 <= c.r ** 2, [c.x - c.r, c.y - c.r, c.x + c.r, c.y + c.r]);
  }

  private paint(inside: (x: number, y: number) => boolean, [x0, y0, x1, y1]: readonly number[]): void {
    const rgba = parseColor(String(this.fillStyle));
    const from = (v = 0) => Math.max(0, Math.floor(v * this.scale));
    const to = (v = 0) => Math.min(this.width, Math.ceil(v * this.scale));
    for (let py = from(y0); py < to(y1); py++) {
      for (let px = from(x0); px < to(x1); px++) {
        if (!inside((px + 0.5) / this.scale, (py + 0.5) / this.scale)) continue;
        this.pixels.set(rgba, (py * this.width + px) * 4);
      }
    }
  }
}

function parseColor(css: string): number[] {
  if (css.startsWith('#')) return [1, 3, 5].map((i) => parseInt(css.slice(i, i + 2), 16)).concat(255);
  const parts = /rgba?\(([^)]*)\)/.exec(css)?.[1]?.split(',').map((part) => Number(part.trim())) ?? [0, 0, 0, 1];
  return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0, Math.round((parts[3] ?? 1) * 255)];
}
