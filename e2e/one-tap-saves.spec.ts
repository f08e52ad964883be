/*
 * Checks that two quick taps on a save or OK button carry out its action once, and that the button
 * shows itself busy while its sheet or dialog closes. The first tests tap twice and count what
 * exists on screen; the two that save also reload the page and count what was stored. The last
 * test taps once and uses a browser debugging session to stop animations in mid-close, since the
 * busy state is otherwise too short-lived to inspect. openModal makes sure a sheet or dialog has
 * fully arrived before that stop.
 */
import { expect, test, type Page } from '@playwright/test';
import { HomeScreen } from './pages/home-page';
import { TaskListScreen } from './pages/task-screens';
import { TimetableScreens } from './pages/timetables';
import { lookVariants, shotsDir } from './support/looks';
import { tapTwice } from './support/taps';

test.use({ viewport: { width: 360, height: 740 } });

// A morning: the day's tasks outlive every reload of the test.
const MORNING = new Date(2026, 2, 4, 9, 30);

test.beforeEach(async ({ page }) => {
  // The month in MORNING counts from zero, so its 2 is March.
  await page.clock.install({ time: MORNING });
});

// 30 ms: the second tap came while the sheet began to close, on a form already reset. 80 ms:
// the sheet had slid far enough for it to land on the alarm switch.
for (const gapMs of [30, 80]) {
  test(`two taps ${gapMs} ms apart on the add form's save store one task, and touch nothing else`, async ({ page }) => {
    const home = new HomeScreen(page);
    await home.open();
    const list = new TaskListScreen(page);
    await list.openFromHome('Add a new task');
    await list.root.getByTestId('add-task-button').click();
    const form = page.getByTestId('add-task-page');
    await form.locator('ion-input input').fill('Water the plants');
    const switches = form.locator('ion-toggle');
    // A fresh form has its switches off, so turning one on gives the saved task a value that a
    // save from a reset form would lack. The "On" check after the reload relies on it.
    await switches.nth(0).click();
    await expect(switches.nth(0)).toHaveClass(/toggle-checked/);

    await tapTwice(page, form.locator('.add-task-save'), gapMs);
    await expect(form).toBeHidden();
    await list.expectMessage('The task has been added');
    await expect(list.cards).toHaveCount(1);

    // The next opening starts afresh, its switches off.
    await list.root.getByTestId('add-task-button').click();
    await expect(form.locator('ion-toggle.toggle-checked')).toHaveCount(0);
    await form.getByRole('button', { name: 'Close' }).click();
    await expect(form).toBeHidden();

    await page.reload();
    await home.waitUntilShown();
    // Given an array, toHaveText also fixes the number of matches: one pattern means exactly one
    // button, so a second stored task fails here.
    await expect(page.getByTestId('today-tasks').getByRole('button')).toHaveText([/Water the plants/]);
    await page.getByTestId('today-tasks-section').locator('.section-see-all').first().click();
    await expect(list.cards).toHaveCount(1);
    await expect(list.item(list.card('Water the plants'), 'notification')).toContainText('On');
  });
}

test('two taps 30 ms apart on the new-timetable sheet store one timetable', async ({ page }) => {
  const home = new HomeScreen(page);
  await home.open();
  const screens = new TimetableScreens(page);
  await screens.openListFromToday();
  await page.getByTestId('add-schedule').click();
  await screens.sheet.locator('ion-input input').fill('Week A');
  await screens.sheet.locator('[data-template="1"]').click();
  await tapTwice(page, screens.sheet.getByTestId('schedule-next'), 30);
  await expect(screens.sheet).toBeHidden();
  await expect(screens.card('Week A')).toHaveCount(1);

  await page.reload();
  await home.waitUntilShown();
  // The card count above is taken from the running app; this one comes after a reload, so a
  // duplicate that reached storage shows up as a second row.
  await expect(page.getByTestId('today-schedule-row')).toHaveCount(1);
});

test("two taps 30 ms apart on a confirmation's OK run it once: the timer's task is deleted without a second, failed delete", async ({ page }) => {
  const home = new HomeScreen(page);
  await home.open();
  const list = new TaskListScreen(page);
  await list.openFromHome('Add a new task');
  await list.addTask('Run', 1);
  await list.card('Run').click();
  const timer = page.getByTestId('timer-page');
  await timer.getByTestId('timer-delete').click();
  await tapTwice(page, list.dialogButton('OK'), 30);
  await expect(timer).toBeHidden();
  await expect(list.cards).toHaveCount(0);
  // An empty list alone proves little, because it looks the same after one delete or two. The
  // message is what tells a successful delete from a failed repeat.
  await list.expectMessage('The task has been deleted');
});

/** Runs `open` and waits until the modal it opens (a sheet or a dialog) has finished coming in. */
async function openModal(page: Page, open: () => Promise<void>): Promise<void> {
  // The listener is set up before `open` runs and awaited after it; set up later, it could miss
  // the event and wait without end. It answers to the first modal that reports itself presented,
  // so no other one may be on its way in.
  const presented = page.evaluate(() => new Promise<void>((resolve) => document.addEventListener('ionModalDidPresent', () => resolve(), { once: true })));
  await open();
  await presented;
}

for (const variant of lookVariants) {
  test(`the busy save and OK buttons while their sheet or dialog closes (${variant.name})`, async ({ page }) => {
    // Written before the app's own scripts run, so the very first load is already dark.
    // JSON.stringify keeps the quotes, making the stored value "dark" with its quotation marks.
    if (variant.dark) await page.addInitScript(() => localStorage.setItem('CapacitorStorage.themeMode', JSON.stringify('dark')));
    const home = new HomeScreen(page);
    await home.open();
    const ar = variant.language === 'ar';
    if (ar) await home.chooseLanguage('ar');
    const list = new TaskListScreen(page);
    await list.openFromHome(ar ? 'إضافة مهمة جديدة' : 'Add a new task');
    // The last argument is the OK label in the current language, the same text that dialogButton
    // is given further down.
    await list.addTask(ar ? 'سقي النباتات' : 'Water the plants', 5, ar ? 'موافق' : 'OK');

    // Animations held still: the closing sheet and dialog stay where the tap found them.
    const cdp = await page.context().newCDPSession(page);
    // CDP sessions exist only in Chromium-based browsers, so this test needs one.
    await cdp.send('Animation.enable');
    await openModal(page, () => list.root.getByTestId('add-task-button').click());
    const form = page.getByTestId('add-task-page');
    // The rate drops to 0 only after openModal has returned. Stopped earlier, the sheet's entrance
    // would freeze and its "did present" event would not arrive.
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
    const save = form.locator('.add-task-save');
    await save.click();
    await expect(save).toHaveAttribute('aria-busy', 'true');
    await expect(save).toBeDisabled();
    // inert covers the whole form, so a stray tap cannot reach its switches either while the sheet
    // is closing.
    await expect(form).toHaveAttribute('inert', '');
    if (shotsDir) await page.screenshot({ path: `${shotsDir}/busy-save-${variant.name}.png` });
    // Playback has to resume before the next check, as a sheet frozen in mid-close does not become
    // hidden.
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await expect(form).toBeHidden();

    await openModal(page, () => list.card(ar ? 'سقي النباتات' : 'Water the plants').first().getByTestId('task-card-mark').click());
    const ok = list.dialogButton(ar ? 'موافق' : 'OK');
    // The same order as for the sheet: present fully, freeze, tap, inspect, resume.
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
    await ok.click();
    await expect(ok).toHaveAttribute('aria-busy', 'true');
    await expect(ok).toBeDisabled();
    if (shotsDir) await page.screenshot({ path: `${shotsDir}/busy-ok-${variant.name}.png` });
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    // The dialog must be gone from the document, whereas the form above need only be hidden.
    await expect(page.locator('.app-dialog')).toHaveCount(0);
  });
}
