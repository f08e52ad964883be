/*
 * Walks through the task screens once per look (light, dark, Arabic) and saves pictures named
 * after the variant. One long test per variant carries its state forward: the task added in the
 * form is the one whose dialog, countdown, statistics and upcoming entry are pictured later. The
 * page clock starts at a set moment and is moved forward by hand, so a finished countdown takes no
 * real minute. Accessibility findings are only printed along the way.
 */
import { expect, test, type Page } from '@playwright/test';
import { HomeScreen } from './pages/home-page';
import { StatsScreen, TaskListScreen, TimerScreen, UpcomingScreen } from './pages/task-screens';
import { blockingViolations } from './support/accessibility';
import { shotsDir } from './support/looks';
import { settle } from './support/settle';

// Screenshots of the task screens to look at by eye: SHOTS_DIR=<folder> turns them on.
test.skip(!shotsDir, 'screenshots only when SHOTS_DIR names a folder');
test.use({ viewport: { width: 360, height: 740 } });

const variants = [
  { name: 'light', language: null, dark: false },
  { name: 'dark', language: null, dark: true },
  { name: 'arabic', language: 'ar', dark: false },
] as const;

/**
 * Settles the page before the picture, then prints blocking findings under the picture's name
 * instead of asserting on them, so one finding does not cost the remaining pictures. At most three
 * nodes per rule are listed.
 */
async function shot(page: Page, name: string) {
  await settle(page);
  await page.screenshot({ path: `${shotsDir}/${name}.png` });
  const violations = await blockingViolations(page);
  if (violations.length > 0) console.log(`${name}:\n${violations.map((v) => `  ${v.rule}: ${v.nodes.slice(0, 3).join('\n    ')}`).join('\n')}`);
}

for (const variant of variants) {
  test(`the task screens, ${variant.name}`, async ({ page }) => {
    // An init script runs before the page's own scripts, so the stored choice is there when the
    // app starts. The value is stored as JSON, quotes included.
    if (variant.dark) await page.addInitScript(() => localStorage.setItem('CapacitorStorage.themeMode', JSON.stringify('dark')));
    await page.clock.install({ time: new Date(2026, 4, 4, 8, 0, 0) });
    const home = new HomeScreen(page);
    await home.open();
    if (variant.language) await home.chooseLanguage(variant.language);
    const ar = variant.language === 'ar';
    const list = new TaskListScreen(page);
    await list.openFromHome(ar ? 'إضافة مهمة جديدة' : 'Add a new task');
    await shot(page, `${variant.name}-list-empty`);
    await list.root.getByTestId('add-task-button').click();
    await expect(page.getByTestId('add-task-page')).toBeVisible();
    await shot(page, `${variant.name}-add-task`);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('add-task-page')).toBeHidden();
    const title = ar ? 'قراءة كتاب عن تاريخ العلوم 👨‍👩‍👧 والفلك' : 'Read a long book about the history of science 👨‍👩‍👧';
    await list.addTask(title, 1, ar ? 'موافق' : 'OK');
    if (ar) await list.addTask('Read chapter 4 of the book', 25, 'موافق');
    await page.clock.runFor(2000);
    await shot(page, `${variant.name}-list`);
    await list.item(list.cards.first(), 'start').click();
    await shot(page, `${variant.name}-card-start-dialog`);
    await page.locator('.app-dialog').last().locator('.tile-card').click();
    await shot(page, `${variant.name}-time-picker`);
    // Two layers are open, the time picker over the start dialog, so back is pressed twice; a
    // dialog left open would cover the card tapped next.
    await home.pressBack();
    await home.pressBack();
    await expect(page.locator('.app-dialog')).toHaveCount(0);
    // The first card has to be the one-minute task, also in Arabic where a 25-minute one stands
    // beside it: the runs of 3 s and 60 s below add up to 63 s, enough to finish only the shorter.
    await list.cards.first().click();
    const timer = new TimerScreen(page);
    await timer.play.click();
    await page.clock.runFor(3000);
    await shot(page, `${variant.name}-timer`);
    await page.clock.runFor(60_000);
    await expect(timer.time).toContainText(ar ? 'اكتملت المهمة' : 'The task is done');
    await shot(page, `${variant.name}-timer-done`);
    await timer.root.getByTestId('timer-back').click();
    await list.root.getByTestId('open-stats').click();
    const stats = new StatsScreen(page);
    await expect(stats.figure('rate')).toBeVisible();
    await shot(page, `${variant.name}-stats`);
    await stats.root.getByTestId('stats-menu').click();
    await page.getByTestId('stats-period-3').click();
    await shot(page, `${variant.name}-stats-custom`);
    await home.pressBack();
    await stats.root.getByTestId('stats-back').click();
    await list.root.getByTestId('open-upcoming').click();
    const upcoming = new UpcomingScreen(page);
    await expect(upcoming.days.first()).toBeVisible();
    await shot(page, `${variant.name}-upcoming`);
    await upcoming.days.first().getByTestId('upcoming-task').first().click();
    await shot(page, `${variant.name}-upcoming-details`);
  });
}
