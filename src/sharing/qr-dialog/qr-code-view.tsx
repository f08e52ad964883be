/*
 * Turns a matrix into a painted canvas: the layout is worked out during render, then drawn in a
 * layout effect, after the element exists and before the browser shows the frame.
 */
import { useLayoutEffect, useMemo, useRef } from 'react';
import { layoutQrCode, paintQrLayout } from './qr-layout';
import type { QrMatrix } from './qr-matrix';

/** The code drawn on a canvas `area` logical pixels square, sharp at the screen's pixel ratio. */
export function QrCodeView({ matrix, area, label }: { matrix: QrMatrix; area: number; label: string }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const layout = useMemo(() => layoutQrCode(matrix, area), [matrix, area]);

  useLayoutEffect(() => {
    const element = canvas.current;
    const context = element?.getContext('2d');
    if (!element || !context) return;
    const ratio = window.devicePixelRatio || 1;
    element.width = Math.round(layout.side * ratio);
    element.height = Math.round(layout.side * ratio);
    // Setting width or height resets the context, its transform included, so the scale must follow
    // both. At ratio 2, a side of 200 gives 400 device pixels.
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    paintQrLayout(context, layout);
  }, [layout]);

  return (
    <canvas
      ref={canvas}
      className="qr-code-view"
      role="img"
      aria-label={label}
      data-qr-version={matrix.version}
      style={{ width: layout.side, height: layout.side, display: 'block', margin: '0 auto' }}
    />
  );
}
