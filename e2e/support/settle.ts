import type { Page } from '@playwright/test';

const WAIT_MS = 10_000;

export interface SettleOptions {
  /**
   * Takes a message bar that has come in and will leave on its own time as resting, for a
   * check of the bar itself; by default the check waits until such a bar has gone.
   */
  keepTimedMessages?: boolean;
}

/**
 * Whether the screen holds still, or with `explain` what still moves. Runs in the page.
 * Ionic draws its overlays' animations inside their shadow roots, which `document.getAnimations()`
 * leaves out, so every open shadow root is asked as well. An overlay is in between while its
 * `presented` flag and its `overlay-hidden` mark disagree: Ionic flips the flag as it starts to
 * come or go and sets the mark once it has gone. Spinners never end, and animations in pages
 * covered by the page on top are not seen. An overlay drawn by React (not by a controller) is
 * also in between while what it was asked for (`isOpen`) is not yet what it is: Ionic begins
 * to present or dismiss it a frame or two later.
 */
function holdsStill({ keepTimedMessages, explain }: SettleOptions & { explain?: boolean }): boolean | string[] {
  const describe = (element: Element) => `${element.tagName.toLowerCase()}${[...element.classList].map((name) => `.${name}`).join('')}`;
  const layers = [...document.querySelectorAll('.page-layer.page-entering')];
  const covered = layers.slice(0, -1);
  const roots: (Document | ShadowRoot)[] = [document];
  for (let i = 0; i < roots.length; i++) {
    for (const element of roots[i]!.querySelectorAll('*')) if (element.shadowRoot) roots.push(element.shadowRoot);
  }
  const moving: string[] = [];
  for (const root of roots) {
    for (const animation of root.getAnimations()) {
      if (animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity) continue;
      const target = (animation.effect as KeyframeEffect | null)?.target;
      const host = target?.getRootNode() instanceof ShadowRoot ? (target.getRootNode() as ShadowRoot).host : target;
      if (host && covered.some((layer) => layer.contains(host))) continue;
      const name = (animation as CSSAnimation).animationName || animation.id || 'animation';
      moving.push(`${name} at ${Math.round(Number(animation.currentTime))} ms on ${target ? describe(target) : '?'}${host !== target && host ? ` in ${describe(host)}` : ''}`);
    }
  }
  type Overlay = HTMLElement & { presented?: boolean; duration?: number; isOpen?: boolean; hasController?: boolean };
  for (const overlay of document.querySelectorAll<Overlay>('ion-modal, ion-popover, ion-toast, ion-alert, ion-action-sheet, ion-loading, ion-picker-legacy')) {
    const hidden = overlay.classList.contains('overlay-hidden');
    if (!overlay.hasController && overlay.isOpen !== undefined && overlay.isOpen !== overlay.presented) {
      moving.push(`${describe(overlay)} asked to ${overlay.isOpen ? 'come' : 'go'}`);
      continue;
    }
    if (overlay.presented === !hidden) {
      if (!keepTimedMessages && overlay.presented && overlay.tagName === 'ION-TOAST' && (overlay.duration ?? 0) > 0) moving.push(`${describe(overlay)} shown for a while`);
      continue;
    }
    moving.push(`${describe(overlay)} ${overlay.presented ? 'coming' : 'going'}`);
  }
  for (const menu of document.querySelectorAll<HTMLElement & { isAnimating?: boolean }>('ion-menu')) {
    if (menu.isAnimating) moving.push(`${describe(menu)} sliding`);
  }
  for (const layer of document.querySelectorAll('.page-layer.page-leaving')) moving.push(`${describe(layer)} leaving`);
  for (const layer of document.querySelectorAll('.page-layer .page-loading')) moving.push(`${describe(layer)} loading its page`);
  return explain ? moving : moving.length === 0;
}

/**
 * Waits until the screen holds still: no overlay (popover, modal, menu, message bar, dialog)
 * coming or going, no page transition, no page still loading. Every check that reads the
 * screen (axe, screenshots, the page stack's waits) goes through here, so a fading popover
 * never gets measured.
 */
export async function settle(page: Page, options: SettleOptions = {}): Promise<void> {
  try {
    await page.waitForFunction(holdsStill, options, { timeout: WAIT_MS, polling: 'raf' });
  } catch (error) {
    const moving = await page.evaluate(holdsStill, { ...options, explain: true });
    throw new Error(`the screen did not settle: ${Array.isArray(moving) ? moving.join('; ') : 'it did at last'}`, { cause: error });
  }
}
