import type { Page } from '@playwright/test';
import { settle, type SettleOptions } from './settle';

/** Latin-script words of two letters or more: what an untranslated English text is made of. */
const LATIN_WORD = /\p{Script=Latin}{2,}/gu;

/** The Latin words of `text`, once each. */
export function latinWords(text: string): string[] {
  return [...new Set(text.match(LATIN_WORD) ?? [])];
}

/**
 * Every text the screen shows and every name it gives a screen reader (labels, titles, image
 * descriptions, placeholders), Ionic's shadow roots too, from what is drawn now. Text in a
 * page covered by another, or in something hidden, is left out, and so are the icon font's
 * ligatures ("arrow_back" draws an arrow).
 */
export async function textsOnScreen(page: Page, options: SettleOptions = {}): Promise<string[]> {
  await settle(page, options);
  return page.evaluate(() => {
    const NAMES = ['aria-label', 'title', 'alt', 'placeholder', 'aria-placeholder', 'aria-roledescription', 'aria-valuetext'];
    const shown = (element: Element) => element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const texts: string[] = [];
    const visit = (root: Document | ShadowRoot) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node instanceof Text) {
          const parent = node.parentElement;
          const drawn = parent && !['SCRIPT', 'STYLE'].includes(parent.tagName) && node.data.trim() && shown(parent);
          if (drawn && !getComputedStyle(parent).fontFamily.includes('Material Icons')) texts.push(node.data.trim());
          continue;
        }
        const element = node as Element;
        if (shown(element)) {
          for (const name of NAMES) {
            const value = element.getAttribute(name)?.trim();
            if (value) texts.push(value);
          }
        }
        if (element.shadowRoot) visit(element.shadowRoot);
      }
    };
    visit(document);
    return texts;
  });
}
