import { expect, type Locator, type Page } from '@playwright/test';

/** Clicks the option of a wheel column (0 hours, 1 minutes) in the topmost dialog. */
export async function pickWheel(page: Page, column: number, value: number): Promise<void> {
  const wheel = page.locator('.app-dialog').last().locator('ion-picker-column').nth(column);
  const option = wheel.locator('ion-picker-column-option').filter({ hasText: new RegExp(`^\\s*${String(value).padStart(2, '0')}\\s*$`) });
  await clickOption(wheel, option);
  await expect(wheel).toHaveJSProperty('value', value);
}

/**
 * Clicks a wheel option until the wheel rests on it. A wheel scrolls smoothly to a clicked
 * option and takes whatever stands in its middle when the scroll stops, and the dialog slides
 * in as it opens, so a click given while either moves can leave it on a neighbour. A click on
 * the option it already rests on turns it to typing digits, so that one is never clicked.
 */
async function clickOption(wheel: Locator, option: Locator): Promise<void> {
  const active = wheel.locator('ion-picker-column-option.option-active');
  // Both boxes in one turn of the page, so a sliding dialog moves neither apart.
  const place = () =>
    active.evaluate((element) => {
      let column: Element | null = element;
      while (column && column.tagName !== 'ION-PICKER-COLUMN') column = column.parentElement;
      const o = element.getBoundingClientRect();
      const w = (column ?? element).getBoundingClientRect();
      return `${element.textContent} ${Math.round(w.top)} ${Math.round(Math.abs(w.top + w.height / 2 - (o.top + o.height / 2)))}`;
    });
  const atRest = async () => {
    let last = '';
    await expect
      .poll(
        async () => {
          const now = await place();
          const steady = now === last && now.endsWith(' 0');
          last = now;
          return steady;
        },
        { intervals: [100] },
      )
      .toBe(true);
  };
  await expect(async () => {
    await atRest();
    if ((await option.getAttribute('class'))?.includes('option-active')) return;
    await option.click({ timeout: 2_000 });
    await atRest();
    await expect(option).toHaveClass(/option-active/, { timeout: 0 });
  }).toPass({ timeout: 15_000 });
}

/** Picks an hour and a minute ("08:30") on the time picker's wheels and presses its OK. */
export async function pickClockTime(page: Page, time: string, ok = 'OK'): Promise<void> {
  const [hour, minute] = time.split(':');
  const dialog = page.locator('.time-picker');
  await expect(dialog).toBeVisible();
  // The columns are named in the app's language: the minutes' wheel is the one that reaches 59.
  const option = (value: string) => page.locator('ion-picker-column-option', { hasText: new RegExp(`^${value}$`) });
  const minutes = dialog.locator('ion-picker-column').filter({ has: option('59') });
  const hours = dialog.locator('ion-picker-column').filter({ hasNot: option('59') }).filter({ has: option(hour!) });
  for (const [wheel, value] of [
    [hours, hour!],
    [minutes, minute!],
  ] as const) {
    await clickOption(wheel, wheel.locator('ion-picker-column-option', { hasText: new RegExp(`^${value}$`) }));
  }
  await dialog.getByRole('button', { name: ok, exact: true }).click();
  await expect(dialog).toBeHidden();
}
