// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { argbToHsv, ColorPicker, hsvToArgb } from './color-picker';

afterEach(cleanup);

describe('ARGB and HSV', () => {
  it.each([
    [0xff00cdc4, 0xff],
    [0xffe32525, 0xff],
    [0xfffefefe, 0xff],
    [0xff000000, 0xff],
    [0xffffffff, 0xff],
    [0xff835af1, 0xff],
    [0x80123456, 0x80],
  ])('%s goes to HSV and back unchanged', (argb, alpha) => {
    // HSV carries no alpha, so it is passed beside it. The trip is exact because `hsvToArgb`
    // rounds each channel: 0xff00cdc4 has green 205 as its maximum and blue 196, so its hue is
    // (196 / 205 + 2) * 60, about 177.4, and the channels round back to 0, 205 and 196.
    expect(hsvToArgb(argbToHsv(argb), alpha)).toBe(argb);
  });

  it('answers unsigned values, the hue wrapping round and out-of-range parts clamped', () => {
    expect(hsvToArgb({ h: 0, s: 100, v: 100 })).toBe(0xffff0000);
    expect(hsvToArgb({ h: 360, s: 100, v: 100 })).toBe(0xffff0000);
    // Saturation 150 is clamped to 1 and value -5 to 0, and a value of 0 is black whatever the
    // hue.
    expect(hsvToArgb({ h: 120, s: 150, v: -5 })).toBe(0xff000000);
    // An alpha of 0xff sets the sign bit of a 32-bit int; without the closing `>>> 0` the colour
    // would come out negative.
    expect(hsvToArgb({ h: 240, s: 100, v: 100 })).toBeGreaterThan(0);
  });
});

describe('ColorPicker', () => {
  const hueSlider = () => screen.getByRole('slider', { name: 'color_hue' });

  it('reports each change as ARGB, keeping the alpha it was given', () => {
    const onChange = vi.fn();
    render(<ColorPicker color={0x80ff0000} onChange={onChange} label="Choose_color" />);
    expect(screen.getByRole('group', { name: 'Choose_color' })).toBeTruthy();
    fireEvent.keyDown(hueSlider(), { key: 'ArrowRight', keyCode: 39 });
    const reported = onChange.mock.calls.at(-1)?.[0] as number;
    // The unsigned shift leaves just the alpha byte; 0x80 must survive although the slider changes
    // the hue alone.
    expect(reported >>> 24).toBe(0x80);
    expect(reported).not.toBe(0x80ff0000);
  });

  it('keeps the picked colour when the caller goes on passing the first one, and follows a new one', () => {
    const onChange = vi.fn();
    const { rerender } = render(<ColorPicker color={0xff00cdc4} onChange={onChange} label="c" />);
    const before = hueSlider().getAttribute('aria-valuenow');
    fireEvent.keyDown(hueSlider(), { key: 'ArrowRight', keyCode: 39 });
    const moved = hueSlider().getAttribute('aria-valuenow');
    expect(moved).not.toBe(before);
    // The same `color` as last time equals `seen`, so the picker's own state stands even though
    // the picked colour differs from it.
    rerender(<ColorPicker color={0xff00cdc4} onChange={onChange} label="c" />);
    expect(hueSlider().getAttribute('aria-valuenow')).toBe(moved);
    rerender(<ColorPicker color={0xff0000ff} onChange={onChange} label="c" />);
    // Pure blue has its maximum in the blue channel: (0 / 1 + 4) * 60 = 240.
    expect(hueSlider().getAttribute('aria-valuenow')).toBe('240');
  });

  it('keeps its hue on a grey, where the colour alone carries none', () => {
    let shown = 0xff808080;
    const { rerender } = render(<ColorPicker color={shown} onChange={(argb) => (shown = argb)} label="c" />);
    fireEvent.keyDown(hueSlider(), { key: 'ArrowRight', keyCode: 39 });
    const hue = hueSlider().getAttribute('aria-valuenow');
    expect(hue).not.toBe('0');
    // With saturation 0 the hue drops out of the sum, so the reported grey is the same number;
    // recomputing the hue from it would give 0.
    expect(shown).toBe(0xff808080);
    rerender(<ColorPicker color={shown} onChange={(argb) => (shown = argb)} label="c" />);
    expect(hueSlider().getAttribute('aria-valuenow')).toBe(hue);
  });
});
