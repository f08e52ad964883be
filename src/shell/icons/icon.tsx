import type { CSSProperties } from 'react';
import '@fontsource/material-icons/index.css';
import './material-icons.css';
import { iconFor } from './icon-table';

export type IconProps = {
  /** The icon's code point. */
  icon: number;
  size?: number;
  /** A CSS colour; the theme's icon colour when absent. */
  color?: string;
  className?: string;
  style?: CSSProperties;
  /** Where an Ionic item places it ("start", "end"). */
  slot?: string;
};

/** One icon of the bundled icon font; mirrored icons flip in right-to-left languages. */
export function Icon({ icon, size, color, className, style, slot }: IconProps) {
  const entry = iconFor(icon);
  const classes = ['material-icons', entry.mirrored ? 'icon-mirrored' : '', className ?? ''].filter(Boolean).join(' ');
  return (
    <span
      aria-hidden="true"
      slot={slot}
      className={classes}
      data-icon={entry.name}
      style={{ fontSize: size ?? 'var(--app-icon-size, 24px)', color: color ?? 'var(--app-icon-color)', ...style }}
    >
      {entry.name}
    </span>
  );
}
