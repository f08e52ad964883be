import type { QrMatrix } from './qr-matrix';

export const FINDER_COLOR = 0xff128760;
export const MODULE_COLOR = 0xff1a5441;
/** Space left between neighbouring modules, in logical pixels. */
export const MODULE_GAP = 0.25;
/** Light modules around the code, so that a camera finds its edge on any background. */
export const QUIET_ZONE_MODULES = 4;

export type QrShape =
  | { kind: 'square'; x: number; y: number; size: number; color: number }
  | { kind: 'ring'; x: number; y: number; size: number; thickness: number; color: number }
  | { kind: 'circle'; cx: number; cy: number; radius: number; color: number };

export type QrLayout = { side: number; moduleSize: number; offset: number; shapes: QrShape[] };

const FINDER = 7;

function inFinder(size: number, row: number, column: number): boolean {
  const near = (i: number) => i < FINDER;
  const far = (i: number) => i >= size - FINDER;
  return (near(row) && near(column)) || (near(row) && far(column)) || (far(row) && near(column));
}

/**
 * Where the code's shapes go in a square `area` logical pixels wide: modules of one size, a
 * whole multiple of half a pixel; the three finder patterns as squares in their colour; the
 * data modules as circles with the gap around them. The other function patterns (timing,
 * alignment, format) stay square modules in the data colour: scanners that find the alignment
 * patterns by their edges (jsQR among them) lose large codes drawn with round ones.
 */
export function layoutQrCode(matrix: QrMatrix, area: number): QrLayout {
  const modules = matrix.size + 2 * QUIET_ZONE_MODULES;
  const moduleSize = Math.max(0.5, Math.floor((area / modules) * 2) / 2);
  const side = moduleSize * modules;
  const offset = moduleSize * QUIET_ZONE_MODULES;
  const shapes: QrShape[] = [];
  const at = (i: number) => offset + i * moduleSize;
  for (const [row, column] of [
    [0, 0],
    [0, matrix.size - FINDER],
    [matrix.size - FINDER, 0],
  ] as const) {
    shapes.push({ kind: 'ring', x: at(column), y: at(row), size: FINDER * moduleSize, thickness: moduleSize, color: FINDER_COLOR });
    shapes.push({ kind: 'square', x: at(column + 2), y: at(row + 2), size: 3 * moduleSize, color: FINDER_COLOR });
  }
  const radius = (moduleSize - MODULE_GAP) / 2;
  for (let row = 0; row < matrix.size; row++) {
    for (let column = 0; column < matrix.size; column++) {
      if (!matrix.dark(row, column) || inFinder(matrix.size, row, column)) continue;
      if (matrix.fixed(row, column)) {
        shapes.push({ kind: 'square', x: at(column), y: at(row), size: moduleSize, color: MODULE_COLOR });
        continue;
      }
      shapes.push({ kind: 'circle', cx: at(column) + moduleSize / 2, cy: at(row) + moduleSize / 2, radius, color: MODULE_COLOR });
    }
  }
  return { side, moduleSize, offset, shapes };
}

/** What the layout is drawn with: a 2D canvas, or a test's rasteriser. */
export type QrPainter = {
  fillStyle: string | CanvasGradient | CanvasPattern;
  fillRect(x: number, y: number, width: number, height: number): void;
  beginPath(): void;
  arc(x: number, y: number, radius: number, start: number, end: number): void;
  fill(): void;
};

export function cssArgb(argb: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${alpha})`;
}

/** Paints the layout on a white plate (the code's quiet zone). */
export function paintQrLayout(painter: QrPainter, layout: QrLayout): void {
  painter.fillStyle = '#ffffff';
  painter.fillRect(0, 0, layout.side, layout.side);
  for (const shape of layout.shapes) {
    painter.fillStyle = cssArgb(shape.color);
    if (shape.kind === 'square') {
      painter.fillRect(shape.x, shape.y, shape.size, shape.size);
    } else if (shape.kind === 'ring') {
      const { x, y, size, thickness } = shape;
      painter.fillRect(x, y, size, thickness);
      painter.fillRect(x, y + size - thickness, size, thickness);
      painter.fillRect(x, y + thickness, thickness, size - 2 * thickness);
      painter.fillRect(x + size - thickness, y + thickness, thickness, size - 2 * thickness);
    } else {
      painter.beginPath();
      painter.arc(shape.cx, shape.cy, shape.radius, 0, 2 * Math.PI);
      painter.fill();
    }
  }
}
