import { expect, type Locator, type Page } from '@playwright/test';
import { settle } from '../support/settle';
import { appDialog } from '../support/dialogs';

/** The settings page and its two dialogs. */
export class SettingsScreen {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('settings-page');
  }

  async waitUntilShown(): Promise<void> {
    await expect(this.root).toBeVisible();
  }

  /** The menu row whose title is exactly `name`. */
  row(name: string): Locator {
    return this.root.locator('ion-item.menu-tile').filter({ has: this.page.getByText(name, { exact: true }) });
  }

  /** Drags across the colour area from its centre to `to` (fractions of its size) and presses "ok". */
  async dragColour(to: { x: number; y: number }, okText: string | RegExp): Promise<void> {
    const area = this.page.locator('.react-colorful__saturation');
    await expect(area).toBeVisible();
    // The dialog fades in; measure once it stands still.
    await settle(this.page);
    const box = await area.boundingBox();
    if (!box) throw new Error('the colour area is not drawn');
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.page.mouse.down();
    for (let step = 1; step <= 8; step++) {
      const t = step / 8;
      await this.page.mouse.move(box.x + box.width * (0.5 + (to.x - 0.5) * t), box.y + box.height * (0.5 + (to.y - 0.5) * t));
    }
    await this.page.mouse.up();
    await appDialog(this.page).getByRole('button', { name: okText }).click();
  }

  /** Sets the clock in the time-format dialog and closes it with "ok". */
  async setUse24Hour(on: boolean, okText: string | RegExp): Promise<void> {
    const toggle = this.page.getByTestId('time-format-toggle');
    if ((await toggle.evaluate((t) => (t as HTMLInputElement).checked)) !== on) await toggle.click();
    await expect(this.page.getByTestId('time-format-label')).toHaveText(on ? '24' : '12');
    await appDialog(this.page).getByRole('button', { name: okText }).click();
  }
}
