import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { settle, type SettleOptions } from './settle';

/**
 * The WCAG 2.1 A and AA rules (contrast, names, roles, language, structure) and axe's best
 * practices, whose serious ones include a dialog without a name.
 */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];
const BLOCKING = new Set(['serious', 'critical']);

export interface Finding {
  rule: string;
  impact: string;
  help: string;
  /** One line per element: its selector and what axe measured (colours and ratio for contrast). */
  nodes: string[];
}

/**
 * The serious and critical WCAG A/AA violations axe finds on the page once it holds still, in
 * Ionic's open shadow roots too: a half-faded overlay measures contrast wrongly.
 */
export async function blockingViolations(page: Page, options: SettleOptions = {}): Promise<Finding[]> {
  await settle(page, options);
  const result = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  return result.violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      nodes: violation.nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary?.replace(/\s+/g, ' ') ?? ''}`),
    }));
}

/**
 * The open overlays (modals, popovers, alerts) that a screen reader would not meet as one
 * dialog: each with the number of elements of role dialog it holds, its own shadow roots and
 * content included, overlays opened within it left to their own count.
 */
export async function overlaysNotOneDialog(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const OVERLAYS = 'ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-loading';
    const isDialog = (element: Element) => ['dialog', 'alertdialog'].includes(element.getAttribute('role') ?? '');
    const count = (element: Element): number => {
      let found = isDialog(element) ? 1 : 0;
      const below = [...element.children, ...(element.shadowRoot ? [...element.shadowRoot.children] : [])];
      for (const child of below) if (!child.matches(OVERLAYS)) found += count(child);
      return found;
    };
    const all: Element[] = [];
    const collect = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll('*')) {
        if (element.matches(OVERLAYS)) all.push(element);
        if (element.shadowRoot) collect(element.shadowRoot);
      }
    };
    collect(document);
    const open = all.filter((overlay) => !overlay.classList.contains('overlay-hidden') && overlay.checkVisibility());
    return open.map((overlay) => ({ overlay, dialogs: count(overlay) })).filter(({ dialogs }) => dialogs !== 1).map(({ overlay, dialogs }) => `${overlay.localName}.${[...overlay.classList].join('.')}: ${dialogs}`);
  });
}
