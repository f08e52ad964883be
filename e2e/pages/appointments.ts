import { expect, type Locator, type Page } from '@playwright/test';
import { texts, type Texts } from './schedule-sharing';
import { pickClockTime } from './wheels';

export type AppointmentFields = { title: string; description: string; start?: string; end?: string; reminder?: boolean };

/** The Today page's appointments section, the appointments page and its new-appointment sheet. */
export class AppointmentsScreen {
  readonly section: Locator;
  readonly page: Locator;
  readonly dayList: Locator;
  readonly dayHeader: Locator;
  readonly addButton: Locator;
  readonly form: Locator;
  readonly messageBar: Locator;

  /** `t` gives the texts of the app's language, English unless told. */
  constructor(
    readonly browserPage: Page,
    readonly t: Texts = texts('en'),
  ) {
    this.section = browserPage.getByTestId('today-appointments');
    this.page = browserPage.locator('.appointments-page');
    this.dayList = browserPage.getByTestId('appointments-day-list');
    this.dayHeader = browserPage.getByTestId('appointment-day-header');
    this.addButton = browserPage.getByTestId('add-appointment');
    this.form = browserPage.getByTestId('new-appointment');
    this.messageBar = browserPage.locator('ion-toast.appointment-message-bar:not(.overlay-hidden)');
  }

  /** Opens the appointments page from the Today section's empty card or its header. */
  async openFromToday(buttonName: string): Promise<void> {
    await this.section.getByRole('button', { name: buttonName }).first().click();
    await expect(this.dayHeader).toBeVisible();
  }

  /** The calendar cell of a day ("2026-03-04"). */
  dayCell(day: string): Locator {
    return this.page.locator(`.appointment-calendar button[data-day="${day}"]`);
  }

  async chooseDay(day: string): Promise<void> {
    await this.dayCell(day).click();
    await expect(this.dayCell(day).locator('..')).toHaveAttribute('aria-selected', 'true');
  }

  /** How many dots the day's cell shows. */
  dots(day: string): Locator {
    return this.dayCell(day).locator('.appointment-dot');
  }

  cards(): Locator {
    return this.dayList.getByTestId('appointment-card');
  }

  card(title: string): Locator {
    return this.cards().filter({ hasText: title });
  }

  /** Fills and saves a new appointment on the chosen day; `start` and `end` are picked on the wheels ("08:05"). */
  async add(options: AppointmentFields): Promise<void> {
    await this.fill(options);
    await this.save();
  }

  /** Opens the form and fills it, without saving. */
  async fill(options: AppointmentFields): Promise<void> {
    await this.addButton.click();
    await expect(this.form).toBeVisible();
    await this.form.getByLabel(this.t('Task title')).fill(options.title);
    await this.form.getByLabel(this.t('description')).fill(options.description);
    if (options.start) await this.pickTime('Start time', options.start);
    if (options.end) await this.pickTime('End time', options.end);
    if (options.reminder) await this.reminderSwitch.click();
  }

  get reminderSwitch(): Locator {
    return this.form.getByRole('switch', { name: this.t('Notifications activated') });
  }

  get saveButton(): Locator {
    return this.form.getByRole('button', { name: this.t('save') });
  }

  /** Saves the open form and waits for it to close as added. */
  async save(): Promise<void> {
    await this.saveButton.click();
    await expect(this.form).toBeHidden();
    await expect(this.messageBar).toContainText(this.t('The task has been added'));
  }

  /** The form's time tile ("Start time" or "End time"). */
  timeTile(tile: 'Start time' | 'End time'): Locator {
    return this.form.locator('.tile-card').filter({ hasText: this.t(tile === 'Start time' ? 'Start_time' : 'end_time') });
  }

  /** Picks a time on the wheels of the form's tile ("Start time" or "End time"). */
  async pickTime(tile: 'Start time' | 'End time', time: string): Promise<void> {
    await this.timeTile(tile).click();
    await pickClockTime(this.browserPage, time, this.t('ok'));
    await expect(this.timeTile(tile)).toContainText(time);
  }

  /** Drags a card far to the side, as a finger swipes it away. */
  async swipe(title: string): Promise<void> {
    // A message bar over the card would take the touch, as it does on the phone.
    await this.messageBarGone();
    // A card that has just slid back takes no new swipe until it rests.
    const sliding = this.dayList.getByTestId('appointment-sliding').filter({ hasText: title });
    await expect(sliding).not.toHaveClass(/item-sliding-closing|item-sliding-active-slide/);
    const box = await this.card(title).boundingBox();
    if (!box) throw new Error(`no card "${title}" to swipe`);
    const y = box.y + box.height / 2;
    const mouse = this.browserPage.mouse;
    await mouse.move(box.x + box.width - 20, y);
    await mouse.down();
    await mouse.move(box.x + box.width / 2, y, { steps: 5 });
    await mouse.move(box.x + 5, y, { steps: 10 });
    await mouse.up();
  }

  /** The delete confirmation's button ("DELETE" or "CANCEL"). */
  async answerConfirmation(button: 'DELETE' | 'CANCEL'): Promise<void> {
    const alert = this.browserPage.locator('ion-alert');
    await expect(alert).toContainText('Are you sure you want to delete this item?');
    await alert.getByRole('button', { name: button }).click();
    await expect(alert).toBeHidden();
  }

  /** Waits out the message bar (the test's clock runs it out at once). */
  async messageBarGone(): Promise<void> {
    if ((await this.messageBar.count()) > 0) await this.browserPage.clock.runFor(4_500);
    await expect(this.messageBar.filter({ visible: true })).toHaveCount(0, { timeout: 8000 });
  }

  async deleteByButton(title: string): Promise<void> {
    await this.messageBarGone();
    await this.card(title).getByRole('button', { name: 'DELETE' }).click();
  }
}
