/*
 * Photographs four screens in three looks: home, drawer, settings and about page, in light, dark
 * and Arabic. Each test fills an empty home screen with a timetable and a task, then walks from
 * one screen to the next, so every shot depends on the steps before it. The labels typed or looked
 * for follow the chosen language, while test ids and tile positions serve for all three.
 */
import { expect, test } from '@playwright/test';
import { HomeScreen } from './pages/home-page';
import { TaskListScreen } from './pages/task-screens';
import { TimetableScreens } from './pages/timetables';
import { shoot } from './support/looks';

// The home screen on a small phone, with a timetable and a task, in light, dark and Arabic.
test.use({ viewport: { width: 360, height: 740 } });

for (const [name, language, dark] of [
  ['light', 'en', false],
  ['dark', 'en', true],
  ['arabic', 'ar', false],
] as const) {
  test(`the home screen, ${name}`, async ({ page }) => {
    // Months count from 0, so this is 4 March 2026, 9:30. A fixed time keeps the date in the shots
    // the same from run to run.
    await page.clock.install({ time: new Date(2026, 2, 4, 9, 30) });
    // The script runs before the app's own code, so the first load already finds the stored theme.
    if (dark) await page.addInitScript(() => localStorage.setItem('CapacitorStorage.themeMode', JSON.stringify('dark')));
    const home = new HomeScreen(page);
    await home.open();
    if (language !== 'en') await home.chooseLanguage(language);

    const timetables = new TimetableScreens(page);
    await timetables.openListFromToday();
    await timetables.create({ title: 'Week', template: 'Normal', rows: 4, start: [8, 0] });
    await home.pressBack();
    await expect(page.getByTestId('today-schedule-row')).toBeVisible();

    const tasks = new TaskListScreen(page);
    await tasks.openFromHome(language === 'en' ? 'Add a new task' : 'إضافة مهمة جديدة');
    await tasks.addTask(language === 'en' ? 'Read two chapters' : 'قراءة فصلين', 25, language === 'en' ? 'OK' : 'موافق');
    await home.pressBack();
    await expect(page.getByTestId('today-tasks')).toBeVisible();
    // Reaching the add button scrolled the column; the shot shows it from the top.
    await page.getByTestId('today-scroll').evaluate((column) => column.scrollTo(0, 0));
    await shoot(page, `home-${name}`);

    await home.openDrawer();
    await shoot(page, `drawer-${name}`);
    // Tiles are picked by position, first for settings and last for about, because their text
    // changes with the language.
    await home.drawer.locator('ion-item.menu-tile').first().click();
    await expect(page.getByTestId('settings-page')).toBeVisible();
    await shoot(page, `settings-${name}`);
    await page.getByTestId('settings-page').locator('ion-item.menu-tile').last().click();
    await expect(page.getByTestId('about-page')).toBeVisible();
    await shoot(page, `about-${name}`);
  });
}
