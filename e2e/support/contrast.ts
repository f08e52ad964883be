/*
 * Measures text contrast inside the browser: background layers are gathered from the element
 * upwards, blended into one surface colour, and the text colour is blended onto that before the
 * two luminances are compared.
 */
import type { Locator } from '@playwright/test';

/**
 * The contrast ratio (WCAG) of an element's text colour against what it is drawn on: the
 * backgrounds of its ancestors in the drawn tree (slots and shadow hosts too), composited from
 * the first opaque one up.
 */
export function inkContrast(element: Locator): Promise<{ ink: string; surface: string; ratio: number }> {
  return element.evaluate((start) => {
    const rgba = (css: string) => {
      const [r = 0, g = 0, b = 0, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
      return { r, g, b, a: css.startsWith('rgba') ? a : 1 };
    };
    type Colour = ReturnType<typeof rgba>;
    const over = (top: Colour, below: Colour): Colour => ({
      r: top.r * top.a + below.r * (1 - top.a),
      g: top.g * top.a + below.g * (1 - top.a),
      b: top.b * top.a + below.b * (1 - top.a),
      a: 1,
    });
    // The slot comes first because a slotted element's `parentElement` is the host, which would
    // skip backgrounds inside the shadow root. At the document's root there is no host, so the
    // walk ends with null.
    const parent = (node: Element): Element | null => node.assignedSlot ?? node.parentElement ?? ((node.getRootNode() as ShadowRoot).host || null);
    const layers: Colour[] = [];
    for (let node: Element | null = start; node; node = parent(node)) {
      const background = rgba(getComputedStyle(node).backgroundColor);
      if (background.a > 0) layers.push(background);
      if (background.a === 1) break;
    }
    // Layers run from nearest to farthest, so blending starts at the end, over white.
    // Half-transparent black alone gives 127.5 per channel.
    const surface = layers.reduceRight((below, top) => over(top, below), { r: 255, g: 255, b: 255, a: 1 });
    const ink = over(rgba(getComputedStyle(start).color), surface);
    const luminance = ({ r, g, b }: Colour) => {
      const channel = (value: number) => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    // Lighter first, so the ratio is at least 1; black on white gives 1.05 / 0.05 = 21.
    const [light, dark] = [luminance(ink), luminance(surface)].sort((a, b) => b - a) as [number, number];
    const css = ({ r, g, b }: Colour) => `rgb(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)})`;
    return { ink: css(ink), surface: css(surface), ratio: Math.round(((light + 0.05) / (dark + 0.05)) * 100) / 100 };
  });
}
