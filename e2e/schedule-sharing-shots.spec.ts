/*
 * Takes one new timetable through its sharing screens and photographs each: the QR dialog, the PDF
 * page and the QR import page. The same walk runs in light English, dark English and dark Arabic.
 * It is one continuous path through a single page, so each screen has to be closed before the next
 * step can reach its menu or drawer.
 */
import { expect, test } from '@playwright/test';
import { ScheduleSharing, texts } from './pages/schedule-sharing';
import { shoot } from './support/looks';
import { appDialog } from './support/dialogs';

test.use({ viewport: { width: 360, height: 740 } });

for (const [language, dark] of [
  ['en', false],
  ['en', true],
  ['ar', true],
] as const) {
  test(`the sharing screens read well (${language}${dark ? ', dark' : ''})`, async ({ page }) => {
    const t = texts(language);
    // Keeps the pictures of the three runs apart: they end in en, en-dark and ar-dark.
    const name = `${language}${dark ? '-dark' : ''}`;
    const app = new ScheduleSharing(page);
    await app.home.open();
    if (language === 'ar') await app.home.chooseLanguage('ar');
    if (dark) {
      await app.home.setDarkMode(true);
      await app.home.pressBack();
    }
    await app.createAndOpen(language === 'ar' ? 'جدولي' : 'My week', 'Custom', t);
    await app.chooseMenu(t('share QR code'));
    const code = page.getByRole('img', { name: t('qr_code_label') });
    await expect(code).toBeVisible();
    await shoot(page, `qr-dialog-${name}`);
    // The code sits on its own white plate, so it scans in the dark theme too.
    const box = await code.boundingBox();
    // An undrawn code has a null box, which fails this check just as a width of 200 or less does.
    expect(box && box.width).toBeGreaterThan(200);
    await appDialog(page, t('share QR code')).getByRole('button', { name: t('ok') }).click();

    await app.chooseMenu(t('Convert to file PDF'));
    await app.confirm(t('Convert to file PDF'), t);
    await expect(page.locator('.pdf-paper')).toHaveAttribute('data-state', 'shown', { timeout: 20_000 });
    await page.waitForTimeout(1200);
    await shoot(page, `pdf-page-${name}`);
    await page.locator('.pdf-page').getByRole('button', { name: t('back') }).click();

    await page.locator('.schedule-view-page, ion-page').first().waitFor();
    await app.home.pressBack();
    await app.home.pressBack();
    await app.home.openDrawer();
    await app.home.drawer.getByText(t('scan QR code')).click();
    // Without `exact`, the name would match as a substring in any letter case, so a button with a
    // longer label containing it would match too.
    await expect(page.locator('.qr-import-page').getByRole('button', { name: t('Scan'), exact: true })).toBeVisible();
    await shoot(page, `qr-import-${name}`);
  });
}
