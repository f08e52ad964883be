import type { Locator, Page } from '@playwright/test';
import { settle } from './settle';

/**
 * Two taps on the spot where `target` stands, the second `gapMs` after the first began, as
 * a quick double tap lands: the second one hits whatever is there by then. The gap is the
 * input under test, not a wait for the app.
 */
export async function tapTwice(page: Page, target: Locator, gapMs: number): Promise<void> {
  await settle(page);
  const box = await target.boundingBox();
  if (!box) throw new Error('tapTwice: the target is not drawn');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const first = Date.now();
  await page.mouse.click(x, y);
  await new Promise((resolve) => setTimeout(resolve, Math.max(0, first + gapMs - Date.now())));
  await page.mouse.click(x, y);
}
