import { expect, test } from '@playwright/test';
import { AppointmentsScreen } from './pages/appointments';
import { HomeScreen } from './pages/home-page';
import { texts } from './pages/schedule-sharing';
import { blockingViolations } from './support/accessibility';
import { lookVariants, shoot } from './support/looks';

test.use({ viewport: { width: 360, height: 740 } });

for (const variant of lookVariants) {
  test(`the appointments page and form read well (${variant.name})`, async ({ page, context }) => {
    await context.grantPermissions(['notifications']);
    await page.clock.install({ time: new Date('2026-03-02T08:00:00') });
    if (variant.dark) await page.addInitScript(() => localStorage.setItem('CapacitorStorage.themeMode', JSON.stringify('dark')));
    const t = texts(variant.language);
    const home = new HomeScreen(page);
    const appointments = new AppointmentsScreen(page, t);
    await home.open();
    if (variant.language !== 'en') {
      await home.chooseLanguage(variant.language);
      await expect(page.getByTestId('language-en')).toBeHidden();
    }
    await appointments.section.scrollIntoViewIfNeeded();
    await shoot(page, `${variant.name}-today-empty`);
    await appointments.openFromToday(t('Add new appointment'));
    await appointments.add({ title: 'Dentist', description: 'Room 4', start: '09:30', end: '10:15', reminder: true });
    await appointments.add({ title: 'Call the bank about the new card', description: 'Before noon' });
    await page.getByTestId('page-header-close').first().click();
    await expect(appointments.section.getByTestId('appointment-card')).toHaveCount(2);
    await shoot(page, `${variant.name}-today-section`);

    await appointments.section.getByTestId('appointment-card').first().click();
    await expect(appointments.cards()).toHaveCount(2);
    await appointments.messageBarGone();
    await shoot(page, `${variant.name}-page`);
    expect(await blockingViolations(page)).toEqual([]);

    await appointments.addButton.click();
    await expect(appointments.form).toBeVisible();
    // The sheet has risen to the top.
    await expect.poll(async () => (await appointments.form.boundingBox())?.y ?? 999).toBeLessThan(40);
    await shoot(page, `${variant.name}-form`);
    expect(await blockingViolations(page)).toEqual([]);

    // An end picked before the start is pointed out under its tile.
    await appointments.pickTime('Start time', '10:00');
    await appointments.pickTime('End time', '09:00');
    await expect(appointments.form.getByTestId('end-before-start')).toBeVisible();
    await shoot(page, `${variant.name}-form-end-before-start`);
    expect(await blockingViolations(page)).toEqual([]);
  });
}
