import type { Locator, Page } from '@playwright/test';

/** What stands in for a page that could not be loaded or drawn: its message and its one button. */
export class PageFailedScreen {
  readonly root: Locator;
  readonly text: Locator;
  readonly action: Locator;
  readonly close: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('page-failed');
    this.text = this.root.locator('.page-failed-text');
    this.action = page.getByTestId('page-failed-action');
    this.close = this.root.locator('.page-failed-close');
  }
}
