import type { Page } from '@playwright/test';
import { settle } from '../support/settle';

const LAYERS = '.page-layer.page-entering';
const WAIT_MS = 10_000;
/** Back presses tried before giving up: an open sheet or dialog takes the first press itself. */
const MOST_PRESSES = 3;

/**
 * The app's page stack as a user meets it: a tap that pushes a page, and the system back
 * button (the browser's back in the web build) that closes it. Both wait until the page has
 * loaded its code and its transition has ended, so what follows sees the page standing still.
 */
export class PageStackDriver {
  constructor(readonly page: Page) {}

  depth(): Promise<number> {
    return this.page.locator(LAYERS).count();
  }

  /** Waits until nothing moves on screen (the shared settle step). */
  settle(): Promise<void> {
    return settle(this.page);
  }

  /** Runs `tap` and waits for the page it pushes to be drawn; answers the depth below it, for `back`. */
  async push(tap: () => Promise<void>): Promise<number> {
    const below = await this.depth();
    await tap();
    await this.page.waitForFunction(
      ([selector, count]) => {
        const layers = document.querySelectorAll(selector as string);
        const top = layers[layers.length - 1];
        return layers.length > (count as number) && top !== undefined && top.querySelector('.page-loading') === null;
      },
      [LAYERS, below] as const,
      { timeout: WAIT_MS },
    );
    await this.settle();
    return below;
  }

  /** Presses back until the stack is `depth` pages deep again. */
  async back(depth: number): Promise<void> {
    for (let press = 0; press < MOST_PRESSES && (await this.depth()) > depth; press++) {
      await this.page.goBack();
      await this.page
        .waitForFunction(([selector, count]) => document.querySelectorAll(selector as string).length <= (count as number), [LAYERS, depth] as const, {
          timeout: WAIT_MS / MOST_PRESSES,
        })
        .catch(() => undefined);
    }
    if ((await this.depth()) > depth) throw new Error(`the page stack stayed ${await this.depth()} deep after ${MOST_PRESSES} back presses`);
    await this.settle();
  }
}
