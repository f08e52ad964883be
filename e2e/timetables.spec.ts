/*
 * Drives timetables from creation to deletion through the page objects and checks what is kept,
 * shown and reminded. Custom timetables give each slot its own times, while Normal ones derive
 * them from a start and a slot length. Reminder tests save a slot, move the page clock past the
 * moment five minutes before it begins, and read the shown titles from the notification worker.
 * The clock, the permission and the time setting are prepared before each test, so the tests begin
 * by opening the app.
 */
import { expect, type Page, test } from '@playwright/test';
import { ConsoleLines } from './pages/app-push';
import { HomeScreen } from './pages/home-page';
import { notificationWorker, shownTitles } from './pages/notification-harness';
import { TimetableScreens } from './pages/timetables';
import { texts } from './pages/schedule-sharing';
import { pickWheel } from './pages/wheels';

test.use({ viewport: { width: 360, height: 740 } });

// A Monday morning.
const START = new Date('2026-03-02T08:00:00');

/** Lets the clock run a minute at a time: the reminder timer re-arms itself between runs. */
async function passMinutes(page: Page, minutes: number): Promise<void> {
  // runFor reads '01:00' as one minute, so 60 rounds pass an hour.
  for (let i = 0; i < minutes; i++) await page.clock.runFor('01:00');
}

// These steps must precede home.open(). The init script runs again on every navigation, so the
// time setting is also there after the reloads below.
test.beforeEach(async ({ page, context }) => {
  await context.grantPermissions(['notifications']);
  await page.clock.install({ time: START });
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.TimeFormat', 'true'));
});

test('a Custom timetable: three slots, kept across a reload, renamed', async ({ page }) => {
  const errors: string[] = [];
  // Collects uncaught errors from the page from before it opens. They fail nothing by themselves;
  // the check at the end of the test does.
  page.on('pageerror', (error) => errors.push(error.message));
  const home = new HomeScreen(page);
  const screens = new TimetableScreens(page);
  await home.open();
  await screens.openListFromToday();
  await screens.create({ title: 'Week A', template: 'Custom' });
  await expect(screens.messageBar).toContainText('The timetable has been added');
  await expect(screens.cards).toHaveText([/Week A/]);

  await screens.openCard('Week A');
  // A Custom timetable has no time column, because its slots in one row may begin at different
  // times.
  await expect(screens.grid.locator('.grid-time-cell')).toHaveCount(0);
  await expect(page.locator('.grid-day-header[data-today]')).toHaveText('Monday');
  // An unused slot's times read as not set, not as a time the save would refuse.
  await screens.openSlot('Monday', 1);
  await expect(screens.slotTimes()).toHaveText(['Not set', 'Not set']);
  await screens.fillSlot({ title: 'Math', begin: [9, 0], end: [10, 0], reminder: true });
  await screens.editSlot('Tuesday', 2, { title: 'Art', begin: [10, 30], end: [11, 15] });
  await screens.editSlot('Wednesday', 1, { begin: [12, 0], end: [13, 0], free: true });
  await expect(screens.cell('Monday', 1)).toContainText('Math  🔔');
  await expect(screens.cell('Monday', 1)).toContainText('09:00 - 10:00');
  await expect(screens.cell('Tuesday', 2)).toContainText('10:30 - 11:15');
  await expect(screens.cell('Wednesday', 1)).toHaveClass(/grid-slot-free/);

  // The reload drops what the page held in memory, so whatever appears afterwards was read back
  // from storage.
  await page.reload();
  await home.waitUntilShown();
  const strips = page.getByTestId('today-schedule-row');
  // Just one strip, although three slots were filled: today is Monday, and the others lie on
  // Tuesday and Wednesday.
  await expect(strips).toHaveCount(1);
  await strips.filter({ hasText: 'Math' }).click();
  await expect(screens.cell('Monday', 1)).toContainText('Math  🔔');
  await expect(screens.cell('Tuesday', 2)).toContainText('Art');
  await expect(screens.cell('Wednesday', 1)).toHaveClass(/grid-slot-free/);

  await screens.menu('Edit timetable');
  await expect(screens.editPage).toBeVisible();
  await screens.editPage.locator('ion-input input').fill('Week B');
  await screens.editPage.getByTestId('schedule-next').click();
  await expect(screens.editPage).toBeHidden();
  await expect(page.locator('.schedule-view-title')).toHaveText('Week B');
  // A new title must leave the slots alone, so the content is checked once more after the rename.
  await expect(screens.cell('Monday', 1)).toContainText('Math');
  expect(errors).toEqual([]);
});

test("a deleted timetable takes its reminder along; another timetable's at the same time stays", async ({ page, context }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const home = new HomeScreen(page);
  const screens = new TimetableScreens(page);
  await home.open();
  await screens.openListFromToday();
  // Both timetables use the same day, slot number and 09:00 start, so their reminders fall due
  // together. A deletion that matched on day or time alone would remove both.
  for (const [timetable, title, end] of [
    ['Week A', 'Math', [10, 0]],
    ['Week Z', 'Gym', [9, 30]],
  ] as const) {
    await screens.create({ title: timetable, template: 'Custom' });
    await screens.openCard(timetable);
    // The list is declared as const, which makes end a read-only pair; spreading it hands over an
    // ordinary array.
    await screens.editSlot('Monday', 1, { title, begin: [9, 0], end: [...end], reminder: true });
    await expect(screens.cell('Monday', 1)).toContainText(`${title}  🔔`);
    // Returns to the timetable list, where the next round's create begins.
    await page.goBack();
  }

  await page.reload();
  await home.waitUntilShown();
  const strips = page.getByTestId('today-schedule-row');
  await expect(strips).toHaveCount(2);
  await strips.filter({ hasText: 'Math' }).click();
  await screens.menu('Delete timetable');
  await screens.answerAlert('OK');
  await expect(screens.grid).toBeHidden();
  await expect(strips).toHaveCount(1);
  await expect(strips).toContainText('Gym');

  // 08:55 passes: only the remaining timetable reminds.
  const worker = await notificationWorker(context);
  await passMinutes(page, 60);
  // The exact list rules out a reminder from the deleted timetable and also a second one for Gym.
  expect(await shownTitles(worker)).toEqual(['Gym']);
  expect(errors).toEqual([]);
});

test('a Normal timetable: row times from its start and slot length, and the weekly reminder of a row', async ({ page, context }) => {
  const home = new HomeScreen(page);
  const screens = new TimetableScreens(page);
  await home.open();
  await screens.openListFromToday();
  await screens.create({ title: 'Classes', template: 'Normal', rows: 4, start: [8, 0], slotMinutes: [0, 45] });
  await screens.openCard('Classes');
  // Row n begins (n - 1) × 45 minutes after 08:00: row 4 starts 135 minutes on, at 10:15, and ends
  // at 11:00.
  await expect(screens.timeCells()).toHaveText(['08:00 - 08:45', '08:45 - 09:30', '09:30 - 10:15', '10:15 - 11:00']);
  await expect(screens.grid.locator('.schedule-grid-column[data-day="Monday"] .grid-slot-cell')).toHaveCount(4);

  // Row 2 begins at 08:45: its weekly reminder comes at 08:40, with no times asked for.
  const log = new ConsoleLines(context);
  await screens.editSlot('Monday', 2, { title: 'Physics', reminder: true });
  await expect(screens.cell('Monday', 2)).toContainText('Physics  🔔');
  // The grid shows the bell before the reminder is in the schedule table; moving the clock
  // earlier would leave 08:40 behind and rightly put the reminder a week on.
  const due = await page.evaluate(() => new Date(2026, 2, 2, 8, 40).toISOString());
  // Waits for the app's own log line before time is moved. The due moment was built inside the
  // page, so it uses the page's time zone, and it is compared in the ISO form the log prints.
  await expect.poll(() => log.matching(new RegExp(`^notifications: id \\d+ scheduled for ${due}$`)).length).toBeGreaterThan(0);
  const worker = await notificationWorker(context);
  // Brings the clock to 08:39, one minute short, to show that nothing comes early. The two minutes
  // after it pass 08:40.
  await passMinutes(page, 39);
  expect(await shownTitles(worker)).toEqual([]);
  await passMinutes(page, 2);
  // Polled because the worker shows the notification on its own schedule, possibly a little after
  // the clock call has returned.
  await expect.poll(() => shownTitles(worker)).toEqual(['Physics']);

  // Reset: asked first, then the empty slot again, which offers no reset.
  await screens.cell('Monday', 2).click();
  await screens.editor.getByRole('button', { name: 'Reset' }).click();
  // Cancel must close only the question: the editor stays open, and Reset can be pressed again.
  await screens.answerAlert('Cancel');
  await expect(screens.editor).toBeVisible();
  await screens.editor.getByRole('button', { name: 'Reset' }).click();
  await screens.answerAlert('OK');
  await expect(screens.editor).toBeHidden();
  await expect(screens.cell('Monday', 2)).toHaveClass(/grid-slot-inactive/);
  await screens.cell('Monday', 2).click();
  await expect(screens.editor).toBeVisible();
  await expect(screens.editor.getByRole('button', { name: 'Reset' })).toHaveCount(0);
});

test('an untouched slot-length wheel does not store a Normal timetable whose rows all read 08:00 - 08:00', async ({ page }) => {
  const home = new HomeScreen(page);
  const screens = new TimetableScreens(page);
  await home.open();
  await screens.openListFromToday();
  await page.getByTestId('add-schedule').click();
  await screens.sheet.locator('[data-template="2"]').click();
  await screens.sheet.getByTestId('schedule-next').click();
  // The wheel has not been touched, so this OK is refused with a message and the dialog stays
  // open. The same OK is accepted once 30 minutes are picked.
  await screens.confirmDialogOk();
  await expect(page.locator('.floating-message')).toContainText('Please choose a slot length');
  await pickWheel(page, 1, 30);
  await screens.confirmDialogOk();
  await expect(screens.sheet).toBeHidden();
  // No title was typed in the sheet, so the card is looked up by a blank instead of a name.
  await screens.openCard(' ');
  await expect(screens.timeCells().first()).toHaveText('08:00 - 08:30');
});

test('in Arabic: a timetable from each template, the grid right to left from Saturday', async ({ page }) => {
  const home = new HomeScreen(page);
  const screens = new TimetableScreens(page);
  await home.open();
  await home.chooseLanguage('ar');
  await screens.openListFromToday();
  // The chosen template is told by more than its frame's colour: announced as chosen, and checked.
  const t = texts('ar');
  await page.getByTestId('add-schedule').click();
  await screens.sheet.getByRole('radio', { name: t('Normal') }).click();
  await expect(screens.sheet.getByRole('radio', { name: t('Normal') })).toBeChecked();
  await expect(screens.sheet.getByRole('radio', { name: t('Custom') })).not.toBeChecked();
  // This first sheet was opened only to check the choice. Leaving it with back must store nothing,
  // which the count of two cards below confirms.
  await home.pressBack();
  await expect(screens.sheet).toBeHidden();
  await screens.create({ title: 'جدول الأسبوع', template: 'Custom' });
  await screens.create({ title: 'الحصص', template: 'Normal', rows: 6, slotMinutes: [1, 0] });
  await expect(screens.cards).toHaveCount(2);

  await screens.openCard('جدول الأسبوع');
  // Without a time column the first header is already a day, and the week starts on Saturday.
  await expect(page.locator('.grid-day-header').first()).toHaveText('السبت');
  await screens.openSlot('Saturday', 1);
  await expect(screens.slotTimes()).toHaveText(['غير محدد', 'غير محدد']);
  await screens.fillSlot({ title: 'رياضيات', begin: [9, 0], end: [10, 0] });
  await expect(screens.cell('Saturday', 1)).toContainText('رياضيات');
  await expect(screens.cell('Saturday', 1)).toContainText('09:00 - 10:00');
  // Back closes the sheet and leaves the timetable shown.
  await screens.cell('Sunday', 1).click();
  await expect(screens.editor).toBeVisible();
  await home.pressBack();
  await expect(screens.editor).toBeHidden();
  await expect(screens.grid).toBeVisible();
  const saturday = await screens.cell('Saturday', 1).boundingBox();
  const sunday = await screens.cell('Sunday', 1).boundingBox();
  // Saturday comes first, so reading from right to left it lies further right and has the larger
  // x.
  expect(saturday!.x).toBeGreaterThan(sunday!.x);
  await page.goBack();
  await screens.openCard('الحصص');
  // No start was given, so the rows begin at 08:00. Six rows of one hour end at 14:00, and the
  // times keep the same digits and order as in English.
  await expect(screens.timeCells()).toHaveText(['08:00 - 09:00', '09:00 - 10:00', '10:00 - 11:00', '11:00 - 12:00', '12:00 - 13:00', '13:00 - 14:00']);
});
