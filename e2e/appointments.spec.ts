/*
 * Runs the appointments screen in a phone-sized window through page objects: adding, listing by
 * day, reminding, deleting, checking the times, and the message bars. The first two tests set the
 * page's clock to START before the app opens, put appointments on two days, and reload the page to
 * see what was really stored. The two after them run once per language and hand the text lookup to
 * the screen object as well as to the expectations. The last one denies notifications and leaves
 * the clock alone, since its time limits count in real time.
 */
import { expect, test } from '@playwright/test';
import { AppointmentsScreen } from './pages/appointments';
import { HomeScreen } from './pages/home-page';
import { notificationWorker, shownTitles } from './pages/notification-harness';
import { texts } from './pages/schedule-sharing';

test.use({ viewport: { width: 360, height: 740 } });

// A Monday morning; the second appointment day is that Wednesday.
const START = new Date('2026-03-02T08:00:00');
/**
 * Must stay the calendar date of START. START carries no zone, so it is read as local time and the
 * page's today is this day in whatever zone the test runs.
 */
const TODAY = '2026-03-02';
const WEDNESDAY = '2026-03-04';

test('appointments on two days: a reminder at its start, dots, day lists, kept across a reload', async ({ page, context }) => {
  // Granted before the app opens, as the reminder below can only be shown with this permission.
  await context.grantPermissions(['notifications']);
  await page.clock.install({ time: START });
  // An uncaught error in the page does not fail a Playwright test by itself. The listener is added
  // before the app opens, so errors during start-up count too, and the list is compared with an
  // empty one at the very end.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const home = new HomeScreen(page);
  const appointments = new AppointmentsScreen(page);
  await home.open();
  await expect(appointments.section).toContainText('No appointments today');
  await appointments.openFromToday('Add a new appointment');
  await expect(appointments.dayHeader).toContainText('today');
  // The system back leaves the form, not the page under it.
  await appointments.addButton.click();
  await expect(appointments.form).toBeVisible();
  await home.pressBack();
  await expect(appointments.form).toBeHidden();
  await expect(appointments.dayHeader).toBeVisible();

  // The start lies five minutes after the clock's 08:00, so running the clock six minutes on, to
  // about 08:06, passes it while the appointment still lasts until 08:30.
  await appointments.fill({ title: 'Dentist', description: 'Room 4', start: '08:05', end: '08:30', reminder: true });
  await appointments.save();
  await expect(appointments.card('Dentist')).toContainText('08:05');
  await expect(appointments.dots(TODAY)).toHaveCount(1);

  await appointments.chooseDay(WEDNESDAY);
  await expect(appointments.dayHeader).toContainText('Wednesday');
  // Dentist was saved on the Monday, so an empty list here shows that the cards belong to the
  // chosen day.
  await expect(appointments.cards()).toHaveCount(0);
  // A reminder without a picked start takes the start the tile shows.
  await appointments.add({ title: 'Lunch', description: 'With Sam', reminder: true });
  await appointments.add({ title: 'Gym', description: 'Legs' });
  await expect(appointments.cards()).toHaveCount(2);
  await expect(appointments.dayHeader).toContainText('You have 2 tasks');
  await expect(appointments.dots(WEDNESDAY)).toHaveCount(2);

  // The reminder of the first fires at its start.
  await page.clock.runFor('06:00');
  // The notification is shown asynchronously through the service worker, so its titles are polled
  // until Dentist turns up; a single read could come too early.
  const worker = await notificationWorker(context);
  await expect.poll(() => shownTitles(worker)).toContain('Dentist');

  await page.reload();
  await home.waitUntilShown();
  // An array of one pattern demands exactly one card, so this also fails if Lunch or Gym from the
  // Wednesday showed up among today's.
  await expect(appointments.section.getByTestId('appointment-card')).toHaveText([/Dentist/]);
  await appointments.section.getByTestId('appointment-card').click();
  await expect(appointments.card('Dentist')).toBeVisible();
  await appointments.chooseDay(WEDNESDAY);
  await expect(appointments.cards()).toHaveCount(2);
  await expect(appointments.dots(WEDNESDAY)).toHaveCount(2);
  expect(errors).toEqual([]);
});

test("appointments delete by swipe (asked first) and by their button; the day's dots follow, across a reload", async ({ page }) => {
  await page.clock.install({ time: START });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const home = new HomeScreen(page);
  const appointments = new AppointmentsScreen(page);
  await home.open();
  await appointments.openFromToday('Add a new appointment');
  // Stays untouched on the Monday to the end of the test: it shows that deleting on the Wednesday
  // leaves the other day's card and dot alone.
  await appointments.add({ title: 'Dentist', description: 'Room 4' });
  await appointments.chooseDay(WEDNESDAY);
  await appointments.add({ title: 'Lunch', description: 'With Sam' });
  await appointments.add({ title: 'Gym', description: 'Legs' });
  await expect(appointments.cards()).toHaveCount(2);

  // Swiped twice: the first answer, CANCEL, must leave the card in place, and only the second,
  // DELETE, may remove it.
  await appointments.swipe('Lunch');
  await appointments.answerConfirmation('CANCEL');
  await expect(appointments.card('Lunch')).toBeVisible();
  await appointments.swipe('Lunch');
  await appointments.answerConfirmation('DELETE');
  await expect(appointments.messageBar).toContainText('The task has been deleted');
  await expect(appointments.card('Lunch')).toHaveCount(0);

  await appointments.deleteByButton('Gym');
  await expect(appointments.cards()).toHaveCount(0);
  // Two appointments less on the Wednesday leave no dot there, while Monday keeps its one.
  await expect(appointments.dots(WEDNESDAY)).toHaveCount(0);
  await expect(appointments.dots(TODAY)).toHaveCount(1);

  await page.reload();
  await home.waitUntilShown();
  await expect(appointments.section.getByTestId('appointment-card')).toHaveText([/Dentist/]);
  await appointments.section.getByTestId('appointment-card').click();
  // Choosing the day again after the reload shows that the deletions were stored, not just taken
  // off the list.
  await appointments.chooseDay(WEDNESDAY);
  await expect(appointments.cards()).toHaveCount(0);
  expect(errors).toEqual([]);
});

for (const language of ['en', 'ar'] as const) {
  const t = texts(language);

  test(`the end follows the start and an end before it is pointed out at its tile (${language})`, async ({ page }) => {
    await page.clock.install({ time: START });
    const home = new HomeScreen(page);
    const appointments = new AppointmentsScreen(page, t);
    await home.open();
    // The app comes up in English here, so only the other language has to be chosen. It must
    // happen before the next line, which looks for the button by its translated text.
    if (language !== 'en') await home.chooseLanguage(language);
    await appointments.openFromToday(t('Add new appointment'));
    await appointments.fill({ title: 'Dentist', description: 'Room 4', start: '10:00' });
    // Both tiles showed 08:00: the end moved with the start, keeping that length.
    await expect(appointments.timeTile('End time')).toContainText('10:00');
    // An end equal to the start is accepted; only an end before it is refused, as the second
    // appointment shows.
    await appointments.save();
    await expect(appointments.card('Dentist')).toContainText('10:00 - 10:00');

    // The message of the first save has to be gone first, so that the bar checked further down
    // belongs to the refused save.
    await appointments.messageBarGone();
    await appointments.fill({ title: 'Bank', description: 'Card', start: '10:00' });
    // Picking the start had moved the end to 10:00; 09:30 is now before it, and the warning must
    // show at once, before any attempt to save.
    await appointments.pickTime('End time', '09:30');
    const warning = appointments.form.getByTestId('end-before-start');
    await expect(warning).toHaveText(t('appointment_end_before_start'));
    // Clicked directly because this save is to be refused: the form has to stay open with its
    // entries, so that the end can be put right to 11:00 and saved.
    await appointments.saveButton.click();
    await expect(appointments.messageBar).toContainText(t('appointment_end_before_start'));
    await expect(appointments.form).toBeVisible();
    await appointments.pickTime('End time', '11:00');
    await expect(warning).toBeHidden();
    await appointments.save();
    await expect(appointments.card('Bank')).toContainText('10:00 - 11:00');
  });

  test(`one message at a time, and a tap puts away one over the sheet (${language})`, async ({ page, context, baseURL }) => {
    // Notifications blocked for the site, as the browser's site settings block them.
    const browser = await context.newCDPSession(page);
    // The test's page lives in a browser context of its own. Without that context's id the
    // permission would be set on the default context and this page would not be affected.
    const { targetInfo } = await browser.send('Target.getTargetInfo');
    await browser.send('Browser.setPermission', {
      permission: { name: 'notifications' },
      setting: 'denied',
      origin: new URL(baseURL ?? '').origin,
      browserContextId: targetInfo.browserContextId,
    });
    const home = new HomeScreen(page);
    const appointments = new AppointmentsScreen(page, t);
    // Matches a toast of either kind that is not hidden, so its count tells how many messages are
    // on screen whichever part of the app raised them.
    const shown = page.locator('ion-toast:not(.overlay-hidden)');
    await home.open();
    if (language !== 'en') await home.chooseLanguage(language);
    await appointments.openFromToday(t('Add new appointment'));
    await appointments.fill({ title: 'Dentist', description: 'Room 4', start: '10:00', end: '09:00' });
    // The bar of a refused save lies over the sheet's foot for 4 s; a tap puts it away at once.
    await appointments.saveButton.click();
    await expect(appointments.messageBar).toContainText(t('appointment_end_before_start'));
    await appointments.messageBar.locator('.toast-wrapper').click();
    // The limit of 2 s is shorter than the bar's own 4 s, so the bar running out by itself cannot
    // pass for a tap that worked.
    await expect(shown).toHaveCount(0, { timeout: 2000 });

    // Refused a second time, to have a bar on screen for the next message to replace.
    await appointments.saveButton.click();
    await expect(appointments.messageBar).toBeVisible();
    // The app's red bar takes the appointments' bar's place; it lies over the sheet's header.
    await appointments.reminderSwitch.click();
    const blocked = shown.filter({ hasText: t('notifications_blocked') });
    await expect(blocked).toBeVisible();
    // Counted at once: the red bar leaves after a second, which a waiting count would wait out.
    expect(await shown.count()).toBe(1);
    // The event is sent straight to the toast. An ordinary click would first wait for it to stop
    // moving, and its one second could be over by then.
    await blocked.dispatchEvent('click');
    await expect(shown).toHaveCount(0);
    await appointments.form.getByTestId('page-header-close').click();
    await expect(appointments.form).toBeHidden();
  });
}
