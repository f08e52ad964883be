import { expect, type Locator, type Page } from '@playwright/test';
import { pickWheel } from './wheels';

export type SlotFields = { title?: string; begin?: [number, number]; end?: [number, number]; free?: boolean; reminder?: boolean };

/** The timetable screens: the list, the new-timetable sheet, the view page with its grid, the slot editor, the edit page. */
export class TimetableScreens {
  readonly list: Locator;
  readonly cards: Locator;
  readonly sheet: Locator;
  readonly grid: Locator;
  readonly editor: Locator;
  readonly editPage: Locator;
  readonly messageBar: Locator;

  constructor(readonly page: Page) {
    this.list = page.locator('.schedules-page');
    this.cards = page.locator('.schedule-card');
    this.sheet = page.getByTestId('new-schedule-sheet');
    // The page on top: one that is closing stays drawn for its transition.
    this.grid = page.locator('.page-layer:not(.page-leaving)').last().getByTestId('schedule-grid');
    this.editor = page.getByTestId('slot-editor');
    this.editPage = page.getByTestId('edit-schedule-page');
    this.messageBar = page.locator('ion-toast');
  }

  /** From the Today page's timetable section (the placeholder while there is none). */
  async openListFromToday(): Promise<void> {
    const placeholder = this.page.getByTestId('schedules-placeholder');
    await placeholder.click();
    await expect(this.list).toBeVisible();
  }

  /** The new-timetable sheet: title, template, rows; Normal also a start time and a slot length. */
  async create(options: { title: string; template: 'Custom' | 'Normal'; rows?: number; start?: [number, number]; slotMinutes?: [number, number] }): Promise<void> {
    await this.page.getByTestId('add-schedule').click();
    await expect(this.sheet).toBeVisible();
    await this.sheet.locator('ion-input input').fill(options.title);
    await this.chooseTemplate(options.template);
    if (options.rows) await this.chooseRows(options.rows);
    if (options.start) {
      await this.sheet.locator('.tile-card').nth(1).click();
      await this.pickTime(...options.start);
    }
    await this.sheet.getByTestId('schedule-next').click();
    if (options.template === 'Normal') {
      const [hours, minutes] = options.slotMinutes ?? [0, 45];
      await pickWheel(this.page, 0, hours);
      await pickWheel(this.page, 1, minutes);
      await this.confirmDialogOk();
    }
    await expect(this.sheet).toBeHidden();
  }

  /** A template card of the sheet, in any language. */
  templateCard(template: 'Custom' | 'Normal'): Locator {
    return this.sheet.locator(`[data-template="${template === 'Custom' ? '1' : '2'}"]`);
  }

  /** Chooses a template: it is announced as chosen and checked, the other not. */
  async chooseTemplate(template: 'Custom' | 'Normal'): Promise<void> {
    const other = this.templateCard(template === 'Custom' ? 'Normal' : 'Custom');
    await this.templateCard(template).click();
    await expect(this.templateCard(template)).toBeChecked();
    await expect(other).not.toBeChecked();
    await expect(this.templateCard(template).locator('[data-icon="check_circle"]')).toBeVisible();
    await expect(other.locator('[data-icon="check_circle"]')).toHaveCount(0);
  }

  async chooseRows(rows: number): Promise<void> {
    await this.sheet.locator('ion-select').click();
    await this.page.locator('ion-popover ion-radio').filter({ hasText: new RegExp(`^${rows}\\s`) }).click();
    await expect(this.sheet.locator('ion-select')).toHaveJSProperty('value', rows);
  }

  card(title: string): Locator {
    return this.cards.filter({ hasText: title });
  }

  async openCard(title: string): Promise<void> {
    await this.card(title).click();
    await expect(this.grid).toBeVisible();
  }

  /** The cell of a day column (English day key) and row (from 1). */
  cell(day: string, row: number): Locator {
    return this.grid.locator(`.schedule-grid-column[data-day="${day}"] .grid-slot-cell`).nth(row - 1);
  }

  timeCells(): Locator {
    return this.grid.locator('.grid-time-text');
  }

  /** Edits one slot in the slot editor and saves it. */
  async editSlot(day: string, row: number, slot: SlotFields): Promise<void> {
    await this.openSlot(day, row);
    await this.fillSlot(slot);
  }

  async openSlot(day: string, row: number): Promise<void> {
    await this.cell(day, row).click();
    await expect(this.editor).toBeVisible();
  }

  /** What the open slot editor's begin and end tiles show. */
  slotTimes(): Locator {
    return this.editor.locator('.slot-editor-times .tile-card-subtitle');
  }

  /** Fills the open slot editor and saves it. */
  async fillSlot(slot: SlotFields): Promise<void> {
    if (slot.title !== undefined) await this.editor.locator('ion-input input').fill(slot.title);
    if (slot.begin) {
      await this.editor.locator('.tile-card').nth(0).click();
      await this.pickTime(...slot.begin);
    }
    if (slot.end) {
      await this.editor.locator('.tile-card').nth(1).click();
      await this.pickTime(...slot.end);
    }
    if (slot.free) await this.editor.locator('ion-toggle').nth(0).click();
    if (slot.reminder) await this.editor.locator('ion-toggle').nth(1).click();
    await this.editor.locator('.timetable-wide-button').click();
    await expect(this.editor).toBeHidden();
  }

  /** Picks a time in the topmost time picker dialog and confirms it. */
  async pickTime(hour: number, minute: number): Promise<void> {
    const dialog = this.page.locator('.app-dialog').last();
    await expect(dialog.locator('ion-datetime')).toBeVisible();
    await pickWheel(this.page, 0, hour);
    await pickWheel(this.page, 1, minute);
    await dialog.locator('.picker-actions .picker-button').last().click();
    await expect(dialog).toBeHidden();
  }

  /** The "ok" of the topmost shared confirmation dialog, in any language. */
  async confirmDialogOk(): Promise<void> {
    await this.page.locator('.app-dialog').last().locator('.confirm-dialog-button').first().click();
  }

  /** Opens the view page's menu and chooses an entry by its text. */
  async menu(entry: string): Promise<void> {
    await this.page.locator('.schedule-view-menu-button').click();
    await this.page.locator('ion-popover.schedule-view-menu ion-item').filter({ hasText: entry }).click();
  }

  /** Answers Ionic's alert with the button of that text. */
  async answerAlert(button: string): Promise<void> {
    const alert = this.page.locator('ion-alert');
    await alert.getByRole('button', { name: button }).click();
    await expect(alert).toBeHidden();
  }
}

