/*
 * Draws icons in the running app and checks them by measurement: each name in the table must come
 * out as a single glyph, and a mirrored icon must flip in a right-to-left language while a plain
 * one stays as it is. Both tests open the home screen first, because the drawing relies on the
 * fonts and styles that the app has loaded.
 */
import { expect, test } from '@playwright/test';
import { iconFor, knownIconCodePoints } from '../src/shell/icons/icon-table';
import { HomeScreen } from './pages/home-page';

/** Draws icon names with the app's own icon class and answers each one's width and transform. */
async function drawIcons(page: import('@playwright/test').Page, names: { name: string; mirrored: boolean }[]) {
  return page.evaluate(async (icons) => {
    const box = document.createElement('div');
    document.body.appendChild(box);
    for (const icon of icons) {
      const span = document.createElement('span');
      span.className = icon.mirrored ? 'material-icons icon-mirrored' : 'material-icons';
      // The limit of 30 px in the first test belongs to this size: a glyph as wide as the font
      // size measures 24 px.
      span.style.fontSize = '24px';
      span.textContent = icon.name;
      box.appendChild(span);
    }
    // Measured before the font is ready, the names would still be laid out as letters of a
    // fallback font.
    await document.fonts.ready;
    return [...box.children].map((span) => ({
      name: span.textContent,
      width: span.getBoundingClientRect().width,
      transform: getComputedStyle(span).transform,
    }));
  }, names);
}

test('every icon of the table draws as one glyph of the bundled font', async ({ page }) => {
  await new HomeScreen(page).open();
  const drawn = await drawIcons(page, knownIconCodePoints().map(iconFor));
  // A name the font has no ligature for is drawn as its letters, far wider than one glyph.
  expect(drawn.filter((icon) => icon.width > 30).map((icon) => icon.name)).toEqual([]);
});

test('mirrored icons flip in Arabic and only they do', async ({ page }) => {
  const first = new HomeScreen(page);
  await first.open();
  const icons = [iconFor(0xe09c), iconFor(0xe16a)];
  const ltr = await drawIcons(page, icons);
  expect(ltr.map((icon) => icon.transform)).toEqual(['none', 'none']);
  await first.chooseLanguage('ar');
  const rtl = await drawIcons(page, icons);
  // The -1 is the horizontal scale, which turns the icon left to right; the second icon is the
  // control that must not turn.
  expect(rtl.map((icon) => icon.transform)).toEqual(['matrix(-1, 0, 0, 1, 0, 0)', 'none']);
});
