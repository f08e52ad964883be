/*
 * Follows tasks through the app in a phone-sized window: added in the list, counted down, shown in
 * the statistics and the upcoming days, edited and deleted. The tests share no data; those that
 * begin at the list get there through openTaskList, while the drawer test opens the app itself.
 * Time is the page's installed clock, starting on a Monday at 08:00, and the expected start times,
 * dates and weekdays all follow from that moment. Moving START means recalculating them.
 */
import { expect, test, type Page } from '@playwright/test';
import { HomeScreen } from './pages/home-page';
import { StatsScreen, TaskListScreen, TimerScreen, UpcomingScreen } from './pages/task-screens';
import { pickWheel } from './pages/wheels';

test.use({ viewport: { width: 360, height: 740 } });

// Monday 4 May 2026, 08:00 local.
const START = new Date(2026, 4, 4, 8, 0, 0);

/**
 * The theme and the clock are set before the first navigation, because both must be in place when
 * the app's scripts start. The language is picked inside the running app, so it comes after open,
 * and the text used to reach the list then has to match it.
 */
async function openTaskList(page: Page, options: { language?: 'ar'; dark?: boolean } = {}) {
  if (options.dark) await page.addInitScript(() => localStorage.setItem('CapacitorStorage.themeMode', JSON.stringify('dark')));
  await page.clock.install({ time: START });
  const home = new HomeScreen(page);
  await home.open();
  if (options.language) await home.chooseLanguage(options.language);
  const list = new TaskListScreen(page);
  await list.openFromHome(options.language === 'ar' ? 'إضافة مهمة جديدة' : 'Add a new task');
  return { home, list };
}

test('a task from the list to its countdown, its statistics, its edits and its deletion', async ({ page }) => {
  const { list } = await openTaskList(page);
  await expect(list.root).toContainText('You have no tasks today');
  await list.addTask('Read a book', 1);
  await list.expectMessage('The task has been added');
  await expect(list.root.getByTestId('today-count')).toHaveText('You have 1 task today');
  const card = list.card('Read a book');
  await expect(card).toContainText('0 %');
  await expect(list.item(card, 'start')).toContainText('08:00');
  await expect(list.item(card, 'duration')).toContainText('1 min');

  // The countdown: three seconds, a pause that costs nothing, a resume, then to the end.
  await card.click();
  const timer = new TimerScreen(page);
  await expect(timer.time).toContainText('00:01:00');
  // The play button is named for what a tap does: pause while the countdown runs.
  const playNamed = (name: string) => timer.root.getByRole('button', { name, exact: true });
  await expect(playNamed('Start the countdown')).toBeVisible();
  await timer.play.click();
  await expect(playNamed('Pause the countdown')).toBeVisible();
  await page.clock.runFor(3000);
  await expect(timer.time).toContainText('00:00:57');
  await timer.play.click();
  await expect(playNamed('Start the countdown')).toBeVisible();
  // Ten seconds pass while paused, and the next check still expects 57 s: time spent in a pause
  // must not be taken from the task.
  await page.clock.runFor(10_000);
  await expect(timer.time).toContainText('00:00:57');
  await timer.play.click();
  await page.clock.runFor(2000);
  await expect(timer.time).toContainText('00:00:55');
  // A page the browser put to sleep for 20 s: the time left is read from the clock, not counted in ticks.
  await page.clock.fastForward(20_000);
  // Worked through: 55 s were left, the jump takes 20 and this run 1 more, which gives 34. A
  // countdown that only subtracted one second per tick would still show more than 50.
  await page.clock.runFor(1000);
  await expect(timer.time).toContainText('00:00:34');
  // Longer than the 34 s left, so the countdown passes its end within this run.
  await page.clock.runFor(60_000);
  await expect(timer.time).toContainText('The task is done');
  await expect(playNamed('Start the countdown')).toBeVisible();
  await timer.root.getByTestId('timer-back').click();
  await expect(timer.root).toBeHidden();
  await expect(card).toContainText('100 %');

  // Its work log: one task-day, finished, one minute on 05/04.
  await list.root.getByTestId('open-stats').click();
  const stats = new StatsScreen(page);
  await expect(stats.figure('total')).toHaveText('1');
  await expect(stats.figure('finished')).toHaveText('1');
  await expect(stats.figure('rate')).toHaveText('100 %');
  // The chart is drawn on a canvas, which holds no text to read, so its aria-label is checked
  // instead. The pattern is tied to the end of the label: today, 05/04, must be the last entry and
  // its value 1 minute.
  await expect(stats.root.locator('.minutes-chart canvas')).toHaveAttribute('aria-label', /05\/04 1$/);
  await stats.root.getByTestId('stats-back').click();
  await expect(stats.root).toBeHidden();

  // A new start: the dialog's tile follows the picker; OK saves it.
  await list.item(card, 'start').click();
  await page.locator('.app-dialog').last().locator('.tile-card').click();
  const datetime = page.locator('.app-dialog').last().locator('ion-datetime');
  // The picker's change event is sent by hand with the finished value, so the test depends on how
  // the app handles ionChange and not on scrolling the picker's columns.
  await datetime.evaluate((element) => {
    element.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2026-05-04T00:15:00' }, bubbles: true }));
  });
  // Two dialogs are stacked here. This OK closes the picker on top, the check below then finds
  // 00:15 in the start dialog that has become the last one, and the second OK saves it to the
  // card.
  await list.dialogButton('OK').click();
  await expect(page.locator('.app-dialog').last()).toContainText('00:15');
  await list.dialogButton('OK').click();
  await expect(list.item(card, 'start')).toContainText('00:15');

  // A new duration is saved with each move of the wheel.
  await list.item(card, 'duration').click();
  await page.locator('.app-dialog').last().locator('.tile-card').click();
  await pickWheel(page, 1, 30);
  // Checked before either OK is pressed, which is what proves that moving the wheel alone already
  // saves.
  await expect(list.item(card, 'duration')).toContainText('30 min');
  await list.dialogButton('OK').click();
  await expect(page.locator('.app-dialog').last()).toContainText('00:30:00');
  await list.dialogButton('OK').click();
  await expect(page.locator('.app-dialog')).toHaveCount(0);

  // Swiped away and confirmed, it is gone from the list and from the store.
  await swipe(page, card);
  await expect(page.getByRole('alertdialog')).toContainText('Are you sure you want to delete this item?');
  await page.getByRole('alertdialog').getByRole('button', { name: 'DELETE' }).click();
  await expect(list.cards).toHaveCount(0);
  await list.expectMessage('The task has been deleted');
  await expect(list.root).toContainText('You have no tasks today');
});

test('the next 30 days show a weekly task on its weekday, with its details', async ({ page }) => {
  const { list } = await openTaskList(page);
  await list.root.getByTestId('add-task-button').click();
  const form = page.getByTestId('add-task-page');
  await form.locator('ion-input input').fill('Swim');
  await form.locator('ion-select').click();
  await page.locator('ion-popover ion-radio').filter({ hasText: 'Once a week' }).click();
  await form.locator('.add-task-save').click();
  await expect(list.card('Swim')).toBeVisible();

  await list.root.getByTestId('open-upcoming').click();
  const upcoming = new UpcomingScreen(page);
  await expect(upcoming.days).toHaveCount(30);
  // evaluateAll reads the page once without waiting, so the count of 30 days has to be confirmed
  // first. The result is the list of day positions that hold a task.
  const withTask = await upcoming.days.evaluateAll((days) =>
    days.flatMap((day, i) => (day.querySelector('[data-testid="upcoming-task"]') ? [i] : [])),
  );
  // Position 0 is Monday, May 4, and a weekly task returns every 7 days: May 11, 18, 25 and June 1
  // at position 28. The next would be position 35, past the last position, 29.
  expect(withTask).toEqual([0, 7, 14, 21, 28]);
  await expect(upcoming.days.first()).toContainText('Monday, May 4');
  // Opens the second occurrence, a week on, so the details are shown to work for a repeat and not
  // just for the first day.
  await upcoming.days.nth(7).getByTestId('upcoming-task').click();
  const details = page.locator('.app-dialog').last();
  await expect(details).toContainText('Starts at : 08:00');
  // The form above was saved without touching the duration, hence 0 minutes.
  await expect(details).toContainText('Task duration : 0 min');
  await expect(details).toContainText('Repeat : Once a week');
});

test('the same journey in Arabic, right to left', async ({ page }) => {
  const { list } = await openTaskList(page, { language: 'ar' });
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await list.addTask('قراءة كتاب', 1, 'موافق');
  const card = list.card('قراءة كتاب');
  await expect(card).toContainText('0 %');
  await card.click();
  const timer = new TimerScreen(page);
  await timer.play.click();
  await page.clock.runFor(61_000);
  await expect(timer.time).toContainText('اكتملت المهمة');
  await timer.root.getByTestId('timer-back').click();
  await expect(card).toContainText('100 %');
  await list.root.getByTestId('open-stats').click();
  const stats = new StatsScreen(page);
  await expect(stats.figure('rate')).toHaveText('100 %');
  await stats.root.getByTestId('stats-back').click();
  await list.root.getByTestId('open-upcoming').click();
  const upcoming = new UpcomingScreen(page);
  await expect(upcoming.days.first()).toContainText('قراءة كتاب');
  await upcoming.days.first().getByTestId('upcoming-task').click();
  // The number and its word apart, as in every language.
  await expect(page.locator('.app-dialog').last()).toContainText('مدة المهمة : 1 دقيقة');
});

test('the drawer opens the statistics of the last 30 days', async ({ page }) => {
  await page.clock.install({ time: START });
  const home = new HomeScreen(page);
  await home.open();
  await home.openDrawer();
  await home.drawer.getByText('Task statistics').click();
  const stats = new StatsScreen(page);
  await expect(stats.root.getByTestId('stats-period')).toHaveText('Apr 4 - May 4');
  await expect(stats.figure('rate')).toHaveText('0 %');
  // With no tasks the chart is left out altogether. The rate is awaited first, since a count of
  // zero would also hold on a screen that has not loaded yet.
  await expect(stats.root.locator('.minutes-chart')).toHaveCount(0);
});

/** Drags the card sideways past its delete option. */
async function swipe(page: Page, card: ReturnType<TaskListScreen['card']>) {
  // The box is measured in window coordinates, the same ones the mouse uses. It is null when the
  // card is not visible, and the throw then gives a clear reason for the failure.
  const box = await card.boundingBox();
  if (!box) throw new Error('the card is not drawn');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // The drag starts 20 px inside the right edge and goes left in ten moves of 30 px, 300 px in
  // all: a card reaching from 10 to 350 is gripped at 330 and released at 30. Small steps let the
  // page see a movement, where a single jump would give it one point.
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width - 20 - step * 30, y);
  await page.mouse.up();
}
