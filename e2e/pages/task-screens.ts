import { expect, type Locator, type Page } from '@playwright/test';
import { pickClockTime, pickWheel } from './wheels';

/** The task list page, its add-task sheet and its cards. */
export class TaskListScreen {
  readonly root: Locator;
  readonly sheet: Locator;
  readonly cards: Locator;
  readonly toast: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('task-list-page');
    this.sheet = page.locator('ion-modal.add-task-sheet');
    this.cards = this.root.getByTestId('task-card');
    this.toast = page.locator('ion-toast.floating-message');
  }

  /** From the home page's Today section ("Add New Task" when today has no task, else its header). */
  async openFromHome(buttonName: string): Promise<void> {
    await this.page.getByTestId('today-tasks-section').getByRole('button', { name: buttonName }).first().click();
    await expect(this.root).toBeVisible();
  }

  card(title: string): Locator {
    return this.cards.filter({ hasText: title });
  }

  async expectMessage(text: string | RegExp): Promise<void> {
    await expect(this.toast.last()).toHaveJSProperty('message', text);
  }

  /** Adds a task through the sheet: title, a duration in minutes (from the wheel), save. */
  async addTask(title: string, minutes: number, okLabel = 'OK'): Promise<void> {
    await this.root.getByTestId('add-task-button').click();
    const form = this.page.getByTestId('add-task-page');
    await expect(form).toBeVisible();
    await form.locator('ion-input input').fill(title);
    await form.locator('.tile-card').nth(1).click();
    await pickWheel(this.page, 1, minutes);
    await this.dialogButton(okLabel).click();
    await expect(form.locator('.tile-card').nth(1)).toContainText(`00:${String(minutes).padStart(2, '0')}:00`);
    await form.locator('.add-task-save').click();
    await expect(form).toBeHidden();
  }

  /** The topmost dialog's button of that label. */
  dialogButton(label: string): Locator {
    return this.page.locator('.app-dialog').last().getByRole('button', { name: label, exact: true });
  }

  /**
   * Adds a task with a start picked on the clock wheels ("08:30") and its switches set,
   * then saves it. `ok` is the dialogs' OK in the page's language.
   */
  async addTaskWithReminder(task: { title: string; start: string; minutes: number; alarm: boolean }, ok = 'OK'): Promise<void> {
    await this.root.getByTestId('add-task-button').click();
    const form = this.page.getByTestId('add-task-page');
    await expect(form).toBeVisible();
    await form.locator('ion-input input').fill(task.title);
    await form.locator('.tile-card').first().click();
    await pickClockTime(this.page, task.start, ok);
    await expect(form.locator('.tile-card').first()).toContainText(task.start);
    await form.locator('.tile-card').nth(1).click();
    await pickWheel(this.page, 1, task.minutes);
    await this.dialogButton(ok).click();
    // The pickers redraw the form; the typed title stays in its field.
    await expect(form.locator('ion-input input')).toHaveValue(task.title);
    const switches = form.locator('ion-toggle');
    await switches.nth(0).click();
    await expect(switches.nth(0)).toHaveClass(/toggle-checked/);
    if (task.alarm) {
      await switches.nth(1).click();
      await expect(switches.nth(1)).toHaveClass(/toggle-checked/);
    }
  }

  /** Adds a task that happens once, today, with nothing but its title and its repetition label. */
  async addOnce(title: string, onceLabel = 'Once'): Promise<void> {
    await this.root.getByTestId('add-task-button').click();
    const form = this.page.getByTestId('add-task-page');
    await expect(form).toBeVisible();
    await form.locator('ion-input input').fill(title);
    await form.locator('ion-select').click();
    await this.page.locator('ion-popover ion-radio').filter({ hasText: new RegExp(`^${onceLabel}$`) }).click();
    await expect(this.page.locator('ion-popover.select-popover')).toHaveCount(0);
    await this.saveForm();
  }

  /** Saves the open add form and waits for it to close. */
  async saveForm(): Promise<void> {
    const form = this.page.getByTestId('add-task-page');
    await form.locator('.add-task-save').click();
    await expect(form).toBeHidden();
  }

  /** Drags a card sideways past its delete option, as a finger swipes it away. */
  async swipe(card: Locator): Promise<void> {
    const box = await card.boundingBox();
    if (!box) throw new Error('the card is not drawn');
    const y = box.y + box.height / 2;
    await this.page.mouse.move(box.x + box.width - 20, y);
    await this.page.mouse.down();
    for (let step = 1; step <= 10; step++) await this.page.mouse.move(box.x + box.width - 20 - step * 30, y);
    await this.page.mouse.up();
  }

  /** Swipes the card away and answers the confirmation with `deleteLabel`. */
  async delete(card: Locator, deleteLabel = 'DELETE'): Promise<void> {
    await this.swipe(card);
    const alert = this.page.getByRole('alertdialog');
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: deleteLabel }).click();
    await expect(alert).toBeHidden();
  }

  item(card: Locator, id: 'notification' | 'repetition' | 'next-day' | 'start' | 'duration'): Locator {
    return card.getByTestId(`task-card-${id}`);
  }
}

/** The countdown page of one task. */
export class TimerScreen {
  readonly root: Locator;
  readonly play: Locator;
  readonly time: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('timer-page');
    this.play = this.root.getByTestId('timer-play');
    this.time = this.root.getByTestId('timer-time');
  }
}

/** The statistics page. */
export class StatsScreen {
  readonly root: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('stats-page');
  }
  figure(id: 'total' | 'finished' | 'rate'): Locator {
    return this.root.getByTestId(`stats-${id}`);
  }
}

/** The next 30 days. */
export class UpcomingScreen {
  readonly root: Locator;
  readonly days: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('upcoming-page');
    this.days = this.root.getByTestId('upcoming-day');
  }
}
