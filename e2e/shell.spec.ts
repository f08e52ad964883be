/*
 * Tests the language and theme controls in the home screen's drawer by what they do to the
 * document: its direction, language, colours and the position of the switch handle. Choices must
 * survive a reload, the switch must follow the reading direction, and its label must work as a tap
 * target. Several steps tap inside the drawer directly, so it has to be open by then.
 */
import { expect, test } from '@playwright/test';
import { HomeScreen } from './pages/home-page';

test.describe('the home screen frame', () => {
  test('keeps Arabic and the dark theme after a reload, and switches back', async ({ page }) => {
    const home = new HomeScreen(page);
    await home.open();
    await home.chooseLanguage('ar');
    await home.setDarkMode(true);
    const chosen = await home.documentState();
    expect(chosen).toMatchObject({ dir: 'rtl', lang: 'ar', dark: true, background: '#1c1c28' });
    await expect(home.drawer.getByText('الوضع الداكن')).toBeVisible();

    await page.reload();
    await home.waitUntilShown();
    // Compares the whole state with the one read before the reload, so a field not named in the
    // check above must survive as well.
    expect(await home.documentState()).toEqual(chosen);
    await home.openDrawer();
    await expect(home.darkModeToggle).toHaveJSProperty('checked', true);

    await home.drawer.getByTestId('drawer-language-en').click();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await home.setDarkMode(false);
    await page.reload();
    await home.waitUntilShown();
    expect(await home.documentState()).toMatchObject({ dir: 'ltr', lang: 'en', dark: false, background: '#f9f8fd' });
  });

  test('the dark-mode switch follows the reading direction when the language changes', async ({ page }) => {
    const home = new HomeScreen(page);
    await home.open();
    await home.openDrawer();
    const handleSide = async () => {
      const track = await home.darkModeToggle.locator('.toggle-icon').boundingBox();
      const handle = await home.darkModeToggle.locator('.toggle-inner').boundingBox();
      if (!track || !handle) throw new Error('the dark-mode switch is not drawn');
      // Compares the centres: a track at x 100, 40 wide, has its centre at 120, and a handle at x
      // 102, 16 wide, has its own at 110, so the answer is left.
      return handle.x + handle.width / 2 < track.x + track.width / 2 ? 'left' : 'right';
    };
    // Off sits at the start of the reading direction, on at its end.
    const cases: [language: string, dark: boolean, side: 'left' | 'right'][] = [
      ['ar', false, 'right'],
      ['ar', true, 'left'],
      ['en', true, 'right'],
      ['en', false, 'left'],
    ];
    // Each case changes one thing from the case before. The third goes to English with the switch
    // still on, so the handle has to change sides through the language alone.
    for (const [language, dark, side] of cases) {
      if ((await home.documentState()).lang !== language) await home.drawer.getByTestId(`drawer-language-${language}`).click();
      await expect(page.locator('html')).toHaveAttribute('lang', language);
      await home.setDarkMode(dark);
      // Polled because the handle may still be sliding when the theme has already changed.
      await expect.poll(handleSide, { message: `${language}, dark ${dark}` }).toBe(side);
    }
  });

  test('a tap on the words of the dark-mode row turns the switch', async ({ page }) => {
    const home = new HomeScreen(page);
    await home.open();
    await home.openDrawer();
    await home.drawer.getByText('Dark mode').click();
    // Read from the document and not from the switch, so the tap must really have changed the
    // theme.
    await expect.poll(() => home.documentState().then((state) => state.dark)).toBe(true);
  });
});
