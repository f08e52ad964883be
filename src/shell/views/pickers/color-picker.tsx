import { useRef, useState } from 'react';
import { HsvColorPicker, type HsvColor } from 'react-colorful';
import { useTranslate } from '../../languages';
import { useOwnNames } from './own-names';
import './color-picker.css';

// Colours cross this picker as unsigned 32-bit ARGB ints, as the records and the preferences
// keep them. The picker has no transparency slider: a picked colour keeps the alpha it came in
// with.

/** Hue 0..360, saturation and value 0..100 (react-colorful's scale) of an ARGB colour. */
export function argbToHsv(argb: number): HsvColor {
  const r = ((argb >>> 16) & 0xff) / 255;
  const g = ((argb >>> 8) & 0xff) / 255;
  const b = (argb & 0xff) / 255;
  const max = Math.max(r, g, b);
  const delta = max - Math.min(r, g, b);
  let h = 0;
  if (delta > 0) {
    if (max === r) h = ((g - b) / delta) % 6;
    else if (max === g) h = (b - r) / delta + 2;
    else h = (r - g) / delta + 4;
  }
  return { h: ((h * 60) + 360) % 360, s: max === 0 ? 0 : (delta / max) * 100, v: max * 100 };
}

/** The ARGB colour of an HSV colour, with the given alpha (0..255). */
export function hsvToArgb(hsv: HsvColor, alpha = 0xff): number {
  const h = (((hsv.h % 360) + 360) % 360) / 60;
  const s = clamp01(hsv.s / 100);
  const v = clamp01(hsv.v / 100);
  const channel = (n: number): number => {
    const k = (n + h) % 6;
    return Math.round(255 * (v - v * s * Math.max(0, Math.min(k, 4 - k, 1))));
  };
  return (((alpha & 0xff) << 24) | (channel(5) << 16) | (channel(3) << 8) | channel(1)) >>> 0;
}

function clamp01(value: number): number {
  return Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
}

export type ColorPickerProps = {
  /** The colour shown, unsigned 32-bit ARGB. */
  color: number;
  /** Every change, as unsigned 32-bit ARGB (the alpha of `color` kept). */
  onChange: (argb: number) => void;
  /** The accessible name of the picker. */
  label: string;
};

/**
 * An HSV colour area with a hue slider, 300 wide with an area 0.4 of that high (narrower
 * when the screen is). It keeps its own hue and saturation, so dragging through black or grey
 * does not snap the hue back to red. A caller may hand each reported colour back or keep
 * passing the first one; only a `color` that changes to another colour than the one shown
 * takes over.
 */
export function ColorPicker({ color, onChange, label }: ColorPickerProps) {
  const given = color >>> 0;
  const alpha = (given >>> 24) & 0xff;
  const [hsv, setHsv] = useState<HsvColor>(() => argbToHsv(given));
  const [seen, setSeen] = useState(given);
  if (given !== seen) {
    setSeen(given);
    if (given !== hsvToArgb(hsv, alpha)) setHsv(argbToHsv(given));
  }
  const translate = useTranslate();
  const frame = useRef<HTMLDivElement>(null);
  const area = '.react-colorful__saturation .react-colorful__interactive';
  const hue = '.react-colorful__hue .react-colorful__interactive';
  useOwnNames(frame, [
    { selector: area, attribute: 'aria-label', value: translate('color_area') },
    {
      selector: area,
      attribute: 'aria-valuetext',
      value: translate('color_area_value').replace('{saturation}', String(Math.round(hsv.s))).replace('{brightness}', String(Math.round(hsv.v))),
    },
    { selector: hue, attribute: 'aria-label', value: translate('color_hue') },
  ]);
  return (
    <div className="color-picker" role="group" aria-label={label} ref={frame}>
      <HsvColorPicker
        color={hsv}
        onChange={(next) => {
          setHsv(next);
          onChange(hsvToArgb(next, alpha));
        }}
      />
    </div>
  );
}
