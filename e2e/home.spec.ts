/*
 * Drives the home screen and what is reached from it on a small phone: first start, drawer,
 * settings, about page, back button, rating prompt and the passing of time. The tests go through
 * the screen objects, and each begins on a fresh browser context with empty storage. Whatever must
 * exist before the app starts, such as a fake clock, seeded preferences or replaced window
 * functions, is set up before `home.open()`. Effects that come later are polled for.
 */
import { expect, test, type Page } from '@playwright/test';
import { HomeScreen } from './pages/home-page';
import { SettingsScreen } from './pages/settings-page';
import { TaskListScreen } from './pages/task-screens';
import { appDialog } from './support/dialogs';

test.use({ viewport: { width: 360, height: 740 } });

/** Records what the app asks the browser to open or close instead of leaving the page. */
async function recordWindowCalls(page: Page) {
  // An init script works on documents loaded after it is added, so this must be called before the
  // page is opened. Each load starts new, empty records.
  await page.addInitScript(() => {
    const calls: { opened: string[]; closed: number } = { opened: [], closed: 0 };
    (window as unknown as { windowCalls: typeof calls }).windowCalls = calls;
    window.open = ((url?: string | URL) => {
      calls.opened.push(String(url));
      // A blocked `window.open` gives null, so an object is returned to look like a window that
      // did open.
      return { opener: window } as unknown as Window;
    }) as typeof window.open;
    window.close = () => {
      calls.closed += 1;
    };
  });
  // The returned function copies the records out of the page at that moment, so a test has to call
  // it again to see later calls.
  return () => page.evaluate(() => (window as unknown as { windowCalls: { opened: string[]; closed: number } }).windowCalls);
}

test('a new user: English and light at first; language, theme, colour and clock kept after a reload', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const home = new HomeScreen(page);
  await home.open();
  await expect(page.getByRole('heading', { name: "Today's tasks" })).toBeVisible();
  const first = await home.documentState();
  expect(first).toMatchObject({ dir: 'ltr', lang: 'en', dark: false, appColor: '#ff97b3' });

  await home.chooseLanguage('ar');
  await expect(page.getByRole('heading', { name: 'مهام اليوم' })).toBeVisible();
  await home.openDrawer();
  const drawerBox = await page.locator('ion-menu.home-drawer .menu-inner').boundingBox();
  // In Arabic the drawer sits on the right. On the 360 px wide screen its right edge must lie
  // beyond 355 and its left edge beyond 20, which a drawer on the left, starting at 0, would not
  // meet.
  expect(drawerBox && drawerBox.x + drawerBox.width).toBeGreaterThan(355);
  expect(drawerBox?.x).toBeGreaterThan(20);
  await home.setDarkMode(true);
  // Back with the drawer open only closes it.
  await home.pressBack();
  await expect(page.locator('ion-menu.home-drawer')).not.toHaveClass(/show-menu/);

  await home.settingsButton.click();
  const settings = new SettingsScreen(page);
  await settings.waitUntilShown();
  // Count the colour's writes to the preference store while dragging.
  await page.evaluate(() => {
    const writes: string[] = [];
    (window as unknown as { colourWrites: string[] }).colourWrites = writes;
    const setItem = Storage.prototype.setItem;
    // The original is still called with the same `this`, so the colour is really stored and can be
    // checked after the reload.
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === 'CapacitorStorage.colorApp') writes.push(value);
      return setItem.call(this, key, value);
    };
  });
  await settings.row('اللون').click();
  await settings.dragColour({ x: 0.9, y: 0.2 }, 'موافق');
  const coloured = (await home.documentState()).appColor;
  expect(coloured).not.toBe('#ff97b3');
  const writes = await page.evaluate(() => (window as unknown as { colourWrites: string[] }).colourWrites);
  // A drag passes over many colours, but one write is expected for the whole choice.
  expect(writes).toHaveLength(1);
  // The colour is stored as a decimal number. The mask keeps its lowest 24 bits and the padding
  // restores leading zeros: 0xff0a0b0c becomes 0x0a0b0c, printed as `a0b0c` and padded to
  // `0a0b0c`.
  expect(`#${(Number(writes[0]) & 0xffffff).toString(16).padStart(6, '0')}`).toBe(coloured);
  await settings.row('تنسيق الوقت').click();
  await settings.setUse24Hour(false, 'موافق');

  // The reload discards the page's memory, so what is checked next must come from storage.
  await page.reload();
  await home.waitUntilShown();
  expect(await home.documentState()).toMatchObject({ dir: 'rtl', lang: 'ar', dark: true, appColor: coloured });
  await home.settingsButton.click();
  await settings.waitUntilShown();
  await settings.row('تنسيق الوقت').click();
  await expect(page.getByTestId('time-format-label')).toHaveText('12');
  expect(errors).toEqual([]);
});

test('every drawer entry opens its page or link, and back returns to the open drawer', async ({ page }) => {
  const windowCalls = await recordWindowCalls(page);
  const home = new HomeScreen(page);
  await home.open();
  // The drawer is opened once. The loop relies on back leaving it open for the next entry.
  await home.openDrawer();

  for (const [entry, shown] of [
    ['Settings', page.getByTestId('settings-page')],
    ['Task statistics', page.getByTestId('stats-page')],
    ['Scan QR code', page.locator('.qr-import-page')],
    ['About', page.getByTestId('about-page')],
  ] as const) {
    await home.drawer.locator('ion-item.menu-tile').filter({ hasText: entry }).click();
    // The entry's name is passed as the message, so a failure tells which round of the loop it
    // came from.
    await expect(shown, entry).toBeVisible();
    await home.pressBack();
    await expect(shown, entry).toHaveCount(0);
    await expect(home.drawer).toBeInViewport();
  }

  await home.drawer.locator('ion-item.menu-tile').filter({ hasText: 'Report a problem' }).click();
  await expect.poll(async () => (await windowCalls()).opened).toEqual(['mailto:support@example.org?subject=Orvella%3A%20a%20problem%20to%20report']);
});

test('the about page opens its web pages and mail outside the app', async ({ page }) => {
  const windowCalls = await recordWindowCalls(page);
  const home = new HomeScreen(page);
  await home.open();
  await home.openDrawer();
  await home.drawer.locator('ion-item.menu-tile').filter({ hasText: 'About' }).click();
  const about = page.getByTestId('about-page');
  for (const title of ['Privacy and security', 'Contact us', 'More apps', 'Rate us on the store']) {
    await about.locator('ion-card').filter({ hasText: title }).click();
  }
  // The whole list is compared, so the addresses must come in the order of the clicks, with none
  // missing and none twice.
  await expect.poll(async () => (await windowCalls()).opened).toEqual([
    'https://example.org/orvella/privacy',
    'mailto:support@example.org?subject=Orvella',
    'https://play.google.com/store/apps/developer?id=Example',
    'https://play.google.com/store/apps/details?id=org.example.orvella',
  ]);
});

test('back twice within two seconds leaves the app; the first press only warns', async ({ page }) => {
  const windowCalls = await recordWindowCalls(page);
  const home = new HomeScreen(page);
  await home.open();
  await home.pressBack();
  await expect(page.locator('ion-toast.floating-message')).toHaveJSProperty('message', 'Press back again to exit');
  // This test runs on the real clock, so the checks between the two presses use up part of the two
  // seconds.
  expect((await windowCalls()).closed).toBe(0);
  await home.pressBack();
  await expect.poll(async () => (await windowCalls()).closed, { timeout: 3000 }).toBe(1);
  // The replaced `close` only counts, so the page is still there and must still show the home
  // screen.
  await expect(home.today).toBeVisible();
});

test('the rating prompt shows on the fifth launch after three days, and "Later" puts it off', async ({ page }) => {
  await page.addInitScript(() => {
    // Init scripts run again on reload, while `sessionStorage` outlives it. Without this guard the
    // reload would set the launches back to 4 and the prompt would be due again.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('CapacitorStorage.ratePrompt.launches', '4');
    // One second in the past, so the waiting time is already over. With 4 launches stored, this
    // start is the fifth.
    localStorage.setItem('CapacitorStorage.ratePrompt.minimumDate', String(Date.now() - 1000));
    localStorage.setItem('CapacitorStorage.ratePrompt.neverAgain', 'false');
  });
  const home = new HomeScreen(page);
  await home.open();
  const dialog = appDialog(page, 'Rate this app');
  await expect(dialog).toBeVisible();
  // Announced once: Ionic's modal is the dialog, its body no second one.
  await expect(page.getByRole('dialog', { name: 'Rate this app' })).toHaveCount(1);
  await dialog.getByRole('button', { name: 'Later' }).click();
  await expect(dialog).toHaveCount(0);
  await page.reload();
  await home.waitUntilShown();
  // A check for absence passes at once, so the prompt is first given time to appear.
  await page.waitForTimeout(300);
  await expect(dialog).toHaveCount(0);
  // "Later" starts the count anew and the reload is its first launch. A count carried on from 4
  // would stand at 6 after these two starts.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.ratePrompt.launches'))).toBe('1');
});

test("past midnight the Today page moves on to the new day's tasks", async ({ page }) => {
  await page.clock.install({ time: new Date(2026, 2, 4, 23, 50, 0) });
  const home = new HomeScreen(page);
  await home.open();
  await expect(home.greeting).toContainText('Wednesday, March 4');
  // A task of every day, and one for today only: after midnight that one belongs to yesterday.
  const tasks = new TaskListScreen(page);
  await tasks.openFromHome('Add a new task');
  await tasks.addTask('Every day', 5);
  // The second task goes through the form by hand, because its repetition has to be changed to
  // "Once" before saving.
  await tasks.root.getByTestId('add-task-button').click();
  const form = page.getByTestId('add-task-page');
  await form.locator('ion-input input').fill('Only today');
  await form.locator('ion-select').click();
  await page.locator('ion-popover ion-radio').filter({ hasText: /^Once$/ }).click();
  await form.locator('.add-task-save').click();
  await expect(form).toBeHidden();
  await home.pressBack();
  const strip = page.getByTestId('today-tasks');
  // Tasks are listed in the order of their random keys.
  await expect(strip.getByRole('button')).toHaveCount(2);
  await expect(strip.getByRole('button', { name: /Only today/ })).toBeVisible();

  // The text means minutes and seconds: eleven minutes after 23:50 it is 00:01 on Thursday,
  // without a reload.
  await page.clock.fastForward('11:00');
  await expect(home.greeting).toContainText('Thursday, March 5');
  await expect(page.getByRole('heading', { name: /Thursday/ })).toBeVisible();
  // A list of one pattern also demands exactly one button, so the task for one day must be gone.
  await expect(strip.getByRole('button')).toHaveText([/Every day/]);
});

test('the language controls name the language in force, and the touch targets are 44 by 44 px at least', async ({ page }) => {
  const home = new HomeScreen(page);
  await home.open();
  const languageButton = page.getByRole('button', { name: 'Language: English' });
  await expect(languageButton).toBeVisible();
  await languageButton.click();
  await expect(page.getByRole('menuitemradio', { name: 'English' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('menuitemradio', { checked: true })).toHaveCount(1);
  await page.getByRole('menuitemradio', { name: 'Français' }).click();
  await expect(page.getByRole('button', { name: 'Langue: Français' })).toBeVisible();

  // Gives a line for each visible element below 44 px in either direction, so a failed check names
  // the culprits: a button "Menu" of 40 by 44 gives `Menu 40x44`. Elements of width 0 are not
  // drawn and are skipped. Sizes are compared before rounding, so 43.6 by 44 is listed too, though
  // printed as 44x44.
  const tooSmall = async (scope: string) =>
    page.locator(scope).evaluateAll((elements) =>
      elements
        .map((element) => ({ element, box: element.getBoundingClientRect() }))
        .filter(({ box }) => box.width > 0 && (box.width < 44 || box.height < 44))
        .map(({ element, box }) => `${element.getAttribute('aria-label') ?? element.textContent?.trim()} ${Math.round(box.width)}x${Math.round(box.height)}`),
    );
  expect(await tooSmall('.top-bar button, .section-header button, .empty-section-button')).toEqual([]);
  await home.openDrawer();
  // The language was chosen in the top bar; the drawer's own control must show the same choice.
  await expect(home.drawer.getByRole('radio', { name: 'Français' })).toHaveAttribute('aria-checked', 'true');
  expect(await tooSmall('.app-drawer ion-item, .app-drawer button, .app-drawer ion-toggle')).toEqual([]);
  await home.drawer.locator('ion-item.menu-tile').first().click();
  await expect(page.getByTestId('settings-page')).toBeVisible();
  expect(await tooSmall('.settings-page ion-item, .settings-page button, .settings-page ion-toggle')).toEqual([]);
});

test("the settings page's entries: not yet active ones say so, the others open their pages", async ({ page }) => {
  const home = new HomeScreen(page);
  await home.open();
  await home.settingsButton.click();
  const settings = new SettingsScreen(page);
  await settings.waitUntilShown();
  for (const entry of ['Notifications', 'Account']) {
    await settings.row(entry).click();
    // The message of the entry before may still be on screen, so the newest one is read.
    await expect(page.locator('ion-toast.floating-message').last()).toHaveJSProperty('message', 'This feature is not available yet');
  }
  for (const [entry, shown] of [
    ['Scan QR code', page.locator('.qr-import-page')],
    ['About', page.getByTestId('about-page')],
  ] as const) {
    await settings.row(entry).click();
    await expect(shown, entry).toBeVisible();
    await home.pressBack();
    await expect(shown, entry).toHaveCount(0);
    await settings.waitUntilShown();
  }
});

test('the greeting picture follows the part of the day while the page stays open', async ({ page }) => {
  await page.clock.install({ time: new Date(2026, 2, 4, 11, 59, 0) });
  const home = new HomeScreen(page);
  await home.open();
  // Reads the style afresh on each call, so that it can be polled.
  const picture = () => home.greeting.evaluate((header) => (header as HTMLElement).style.backgroundImage);
  expect(await picture()).toContain('images/morning.png');
  // One and a half minutes take 11:59:00 to 12:00:30, just past noon. The five hours further down
  // then lead to 17:00:30.
  await page.clock.fastForward('01:30');
  await expect.poll(picture).toContain('images/afternoon.png');
  await page.clock.fastForward('05:00:00');
  await expect.poll(picture).toContain('images/evening.png');
});

test('back with the language menu open closes the menu and does not warn', async ({ page }) => {
  const home = new HomeScreen(page);
  await home.open();
  await home.topBarLanguage.click();
  await expect(page.getByTestId('language-en')).toBeVisible();
  await home.pressBack();
  await expect(page.getByTestId('language-en')).toBeHidden();
  // The exit warning would appear as such a message, so its absence shows that the menu used up
  // the press.
  await expect(page.locator('ion-toast.floating-message')).toHaveCount(0);
});

test('back while the drawer slides in closes it once it is in, and does not warn', async ({ page }) => {
  const home = new HomeScreen(page);
  await home.open();
  await home.drawerButton.click();
  // Back follows the click without waiting for the drawer, so the press falls into its opening.
  await home.pressBack();
  await expect(page.locator('ion-menu.home-drawer')).not.toHaveClass(/show-menu/);
  // Checked besides the class, since the drawer must also have left the screen.
  await expect(home.drawer).not.toBeInViewport();
  await expect(page.locator('ion-toast.floating-message')).toHaveCount(0);
});
