import { expect, test } from '@playwright/test';
import { AppointmentsScreen } from './pages/appointments';
import { HomeScreen } from './pages/home-page';
import { notificationWorker, shownTitles } from './pages/notification-harness';

test.use({ viewport: { width: 360, height: 740 } });

// A Monday morning; the second appointment day is that Wednesday.
const START = new Date('2026-03-02T08:00:00');
const TODAY = '2026-03-02';
const WEDNESDAY = '2026-03-04';

test('appointments on two days: reminder, dots, day lists, deletes by swipe and button, kept across a reload', async ({ page, context }) => {
  await context.grantPermissions(['notifications']);
  await page.clock.install({ time: START });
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

  // A start after the end the tile shows is refused until an end after it is picked.
  await appointments.fill({ title: 'Dentist', description: 'Room 4', start: '08:05', reminder: true });
  await appointments.form.getByRole('button', { name: 'Save' }).click();
  await expect(appointments.messageBar).toContainText('The end time is before the start time');
  await expect(appointments.form).toBeVisible();
  await appointments.pickTime('End time', '08:30');
  await appointments.save();
  await expect(appointments.card('Dentist')).toContainText('08:05');
  await expect(appointments.dots(TODAY)).toHaveCount(1);

  await appointments.chooseDay(WEDNESDAY);
  await expect(appointments.dayHeader).toContainText('Wednesday');
  await expect(appointments.cards()).toHaveCount(0);
  // A reminder without a picked start takes the start the tile shows.
  await appointments.add({ title: 'Lunch', description: 'With Sam', reminder: true });
  await appointments.add({ title: 'Gym', description: 'Legs' });
  await expect(appointments.cards()).toHaveCount(2);
  await expect(appointments.dayHeader).toContainText('You have 2 tasks');
  await expect(appointments.dots(WEDNESDAY)).toHaveCount(2);

  // The reminder of the first fires at its start.
  await page.clock.runFor('06:00');
  const worker = await notificationWorker(context);
  await expect.poll(() => shownTitles(worker)).toContain('Dentist');

  await appointments.swipe('Lunch');
  await appointments.answerConfirmation('CANCEL');
  await expect(appointments.card('Lunch')).toBeVisible();
  await appointments.swipe('Lunch');
  await appointments.answerConfirmation('DELETE');
  await expect(appointments.messageBar).toContainText('The task has been deleted');
  await expect(appointments.card('Lunch')).toHaveCount(0);

  await appointments.deleteByButton('Gym');
  await expect(appointments.cards()).toHaveCount(0);
  await expect(appointments.dots(WEDNESDAY)).toHaveCount(0);
  await expect(appointments.dots(TODAY)).toHaveCount(1);

  await page.reload();
  await home.waitUntilShown();
  await expect(appointments.section.getByTestId('appointment-card')).toHaveText([/Dentist/]);
  await appointments.section.getByTestId('appointment-card').click();
  await expect(appointments.card('Dentist')).toBeVisible();
  await appointments.chooseDay(WEDNESDAY);
  await expect(appointments.cards()).toHaveCount(0);
  expect(errors).toEqual([]);
});
