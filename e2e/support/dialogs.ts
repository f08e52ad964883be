import type { Locator, Page } from '@playwright/test';

/**
 * An open dialog of the app, by its name when given: the modal whose dialog (Ionic's, in its
 * shadow root) has it. The locator is the modal, so the dialog's content lies within it.
 */
export function appDialog(page: Page, name?: string | RegExp): Locator {
  return page.locator('ion-modal').filter({ has: page.getByRole('dialog', name === undefined ? {} : { name }) });
}
