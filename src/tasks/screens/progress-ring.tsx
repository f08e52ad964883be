import type { ReactNode } from 'react';

/** The rings' track: black at 23 %, white at 23 % on a dark background, where black would not show. */
export function trackColorFor(brightness: 'light' | 'dark'): string {
  return brightness === 'dark' ? 'rgba(255, 255, 255, 0.23)' : 'rgba(0, 0, 0, 0.23)';
}

export type ProgressRingProps = {
  /** The share shown, 0.0 to 1.0 (anything else is clamped; not a number shows empty). */
  value: number;
  /** Outer diameter: pixels, or any CSS length. */
  size: number | string;
  lineWidth: number;
  trackColor: string;
  progressColor: string;
  /** The accessible name, e.g. the percent text. */
  label: string;
  children?: ReactNode;
};

const VIEW = 100;

/** A circular progress ring drawn clockwise from the top, its content centred. */
export function ProgressRing({ value, size, lineWidth, trackColor, progressColor, label, children }: ProgressRingProps) {
  const share = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
  const sizeCss = typeof size === 'number' ? `${size}px` : size;
  // Line widths are given in pixels of the ring's own size; the drawing scales with it.
  const stroke = typeof size === 'number' ? (lineWidth * VIEW) / size : lineWidth / 3;
  const r = (VIEW - stroke) / 2;
  const circumference = 2 * Math.PI * r;
  return (
    <div
      className="progress-ring"
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(share * 100)}
      style={{ width: sizeCss, height: sizeCss, position: 'relative', flex: 'none' }}
    >
      <svg viewBox={`0 0 ${VIEW} ${VIEW}`} width="100%" height="100%" style={{ position: 'absolute', inset: 0 }} aria-hidden="true">
        <circle cx={VIEW / 2} cy={VIEW / 2} r={r} fill="none" stroke={trackColor} strokeWidth={stroke} />
        {share > 0 && (
          <circle
            cx={VIEW / 2}
            cy={VIEW / 2}
            r={r}
            fill="none"
            // A style, not the attribute: the colour may be a custom property.
            style={{ stroke: progressColor }}
            strokeWidth={stroke}
            strokeDasharray={`${circumference * share} ${circumference}`}
            transform={`rotate(-90 ${VIEW / 2} ${VIEW / 2})`}
            className="progress-ring-bar"
          />
        )}
      </svg>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
        }}
      >
        {children}
      </div>
    </div>
  );
}
