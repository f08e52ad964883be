import { readFileSync } from 'node:fs';
import { expect, type Download, type Locator, type Page } from '@playwright/test';
import { HomeScreen } from './home-page';
import { pickWheel } from './wheels';
import { appDialog } from '../support/dialogs';

export type Texts = (key: string) => string;

/** The app's texts of one language, as the language files give them. */
export function texts(language: string): Texts {
  const table = JSON.parse(readFileSync(`public/lang/${language}.json`, 'utf8')) as Record<string, string>;
  return (key) => table[key] ?? key;
}

const english = texts('en');

/** The timetable screens as far as export and sharing need them: make one, open it, use its menu. */
export class ScheduleSharing {
  readonly home: HomeScreen;
  menuButton: Locator;

  constructor(
    readonly page: Page,
    t: Texts = english,
  ) {
    this.home = new HomeScreen(page);
    this.menuButton = page.getByRole('button', { name: t('timetable_menu') });
  }

  /** From the home screen: a new timetable (Custom, or Regular with one-hour slots), then its view page. */
  async createAndOpen(title: string, template: 'Custom' | 'Regular' = 'Custom', t: Texts = english, rows?: number): Promise<void> {
    await this.page.getByTestId('schedules-placeholder').click();
    await this.page.getByTestId('add-schedule').click();
    const sheet = this.page.getByTestId('new-schedule-sheet');
    await sheet.locator('input').first().fill(title);
    if (template === 'Regular') await sheet.getByText(t('Normal'), { exact: true }).click();
    if (rows !== undefined) {
      await sheet.locator('ion-select').click();
      await this.page.locator('ion-popover ion-radio').filter({ hasText: new RegExp(`^\\s*${rows}\\s`) }).first().click();
      await expect(sheet.locator('ion-select')).toHaveJSProperty('value', rows);
    }
    await this.page.getByTestId('schedule-next').click();
    if (template === 'Regular') {
      const dialog = appDialog(this.page).filter({ has: this.page.locator('.duration-picker') });
      await pickWheel(this.page, 0, 1);
      await dialog.getByRole('button', { name: t('ok') }).click();
    }
    await this.page.locator('.schedule-card', { hasText: title }).first().click();
    await expect(this.page.getByTestId('schedule-grid')).toBeVisible();
    this.menuButton = this.page.getByRole('button', { name: t('timetable_menu') });
  }

  /** Writes `text` into the slot cell at `index` (counted over the grid's cells) through the slot editor. */
  async fillSlot(index: number, text: string, t: Texts = english): Promise<void> {
    await this.page.locator('.grid-slot-cell').nth(index).click();
    const editor = this.page.getByTestId('slot-editor');
    await editor.getByLabel(t('what do you want to do ?')).fill(text);
    await editor.getByRole('button', { name: t('save') }).click();
    await expect(editor).toBeHidden();
  }

  async chooseMenu(entry: string): Promise<void> {
    await this.menuButton.click();
    await this.page.locator('.schedule-menu-entry', { hasText: entry }).click();
  }

  /** "ok" of the dialog titled `title`. */
  async confirm(title: string, t: Texts = english): Promise<void> {
    await appDialog(this.page, title).getByRole('button', { name: t('ok') }).click();
  }

  /** Waits for the next download and answers it. */
  nextDownload(): Promise<Download> {
    return this.page.waitForEvent('download', { timeout: 20_000 });
  }
}

/** Width and height from a PNG's header. */
export function pngSize(bytes: Buffer): { width: number; height: number } {
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}
