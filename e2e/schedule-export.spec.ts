import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { pngSize, ScheduleSharing, texts } from './pages/schedule-sharing';
import { keptFile, shoot } from './support/looks';
import { appDialog } from './support/dialogs';

test.use({ viewport: { width: 360, height: 740 } });

/** The colour of one pixel of a PNG, drawn in the page (the browser decodes it). */
async function pixel(page: Page, png: Buffer, x: number, y: number): Promise<number[]> {
  return page.evaluate(
    async ({ data, x, y }) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
      context.drawImage(bitmap, 0, 0);
      return Array.from(context.getImageData(x, y, 1, 1).data.slice(0, 3));
    },
    { data: png.toString('base64'), x, y },
  );
}

// Friday's header colour (0xFF390101) and the time column's (black) mark the two ends of the grid.
const FRIDAY = [57, 1, 1];
const TIME = [0, 0, 0];

for (const language of ['en', 'ar'] as const) {
  test(`the saved image holds the whole Regular grid, every column and row, light in the dark theme (${language})`, async ({ page }) => {
    const t = texts(language);
    const app = new ScheduleSharing(page);
    await app.home.open();
    if (language === 'ar') await app.home.chooseLanguage('ar');
    await app.home.setDarkMode(true);
    await app.home.pressBack();
    await app.createAndOpen('Week N', 'Regular', t);
    await app.fillSlot(0, language === 'ar' ? 'رياضيات' : 'Maths', t);
    await app.chooseMenu(t('Convert to image'));
    const download = app.nextDownload();
    await app.confirm(t('Convert to image'), t);
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^\d{16}\.png$/);
    const path = keptFile(`export-${language}.png`);
    await file.saveAs(path);
    const png = readFileSync(path);
    // Eight columns of 800 / 7 and a header of 50 over eight rows of 130.
    expect(pngSize(png)).toEqual({ width: 914, height: 50 + 8 * 130 });
    const [start, end] = language === 'ar' ? [FRIDAY, TIME] : [TIME, FRIDAY];
    expect(await pixel(page, png, 20, 10)).toEqual(start);
    expect(await pixel(page, png, 900, 10)).toEqual(end);
    // The last row is drawn down to the foot, in the light theme whatever the app's.
    for (const channel of await pixel(page, png, 457, 50 + 7 * 130 + 100)) expect(channel).toBeGreaterThan(215);
    await expect(page.locator('.export-message')).toContainText(t('The image has been saved'));
    await expect(app.menuButton).toBeVisible();
    // The export read the language and wrote none: the app starts again in the one chosen.
    await page.reload();
    await app.home.waitUntilShown();
    await expect(page.locator('html')).toHaveAttribute('lang', language);
  });
}

for (const [language, title] of [
  ['en', 'Week A: Term 2'],
  ['ar', 'جدول الأسبوع الأول'],
] as const) {
  test(`the PDF of a timetable is one page of the heading and the grid (${language})`, async ({ page }) => {
    const t = texts(language);
    // Frames the page adds (the print frame goes again once printing has been handed over).
    await page.addInitScript(() => {
      const seen: { title: string; html: string }[] = [];
      (window as unknown as { printFrames: typeof seen }).printFrames = seen;
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of change.addedNodes) if (node instanceof HTMLIFrameElement) seen.push({ title: node.title, html: node.srcdoc });
      }).observe(document, { childList: true, subtree: true });
    });
    const app = new ScheduleSharing(page);
    await app.home.open();
    if (language === 'ar') await app.home.chooseLanguage('ar');
    await app.createAndOpen(title, 'Custom', t);
    await app.chooseMenu(t('Convert to file PDF'));
    await app.confirm(t('Convert to file PDF'), t);
    const preview = page.getByRole('img', { name: t('pdf_preview_label') });
    const paper = page.locator('.pdf-paper');
    await expect(paper).toHaveAttribute('data-state', 'shown', { timeout: 20_000 });
    await expect(preview).toBeVisible();
    await shoot(page, `pdf-page-${language}`);

    const sizes: string[] = [];
    for (const format of ['A4', 'Letter']) {
      await page.getByLabel(t('pdf_page_format')).selectOption(format);
      await expect(paper).toHaveAttribute('data-format', format);
      await expect(paper).toHaveAttribute('data-state', 'shown');
      const download = app.nextDownload();
      await page.getByRole('button', { name: t('pdf_share') }).click();
      const file = await download;
      expect(file.suggestedFilename()).toBe('document.pdf');
      const path = keptFile(`timetable-${language}-${format}.pdf`);
      await file.saveAs(path);
      const info = execFileSync('pdfinfo', [path], { encoding: 'utf8' });
      expect(info).toMatch(/Pages:\s+1\n/);
      sizes.push(/Page size:\s+(.*) pts/.exec(info)?.[1] ?? '');
      const heading = execFileSync('pdftotext', ['-l', '1', path, '-'], { encoding: 'utf8' }).split('\n')[0] ?? '';
      expect(heading.replace(/[\u200e\u200f\u202a-\u202e]/g, '').trim()).toBe(title);
    }
    // The paper chosen does not change the document: one page of the grid's width.
    expect(sizes[0]).toBe(sizes[1]);
    expect(sizes[0]).toMatch(/^800 x /);
    execFileSync('pdftoppm', ['-png', '-r', '50', '-singlefile', keptFile(`timetable-${language}-A4.pdf`), keptFile(`timetable-${language}`)]);

    // Print hands a hidden frame the page as a picture on a sheet of the page's own size.
    await page.getByRole('button', { name: t('pdf_print') }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { printFrames: { title: string; html: string }[] }).printFrames))
      .toContainEqual({ title: 'Document', html: expect.stringMatching(/@page\{size:800pt [\d.]+pt;margin:0\}.*<img src="data:image\/png;base64,/) });
    await expect(paper).toHaveAttribute('data-state', 'shown');

    // Back from the PDF leads to the timetable, not to "Preparing the file".
    await page.locator('.pdf-page').getByRole('button', { name: t('back') }).click();
    await expect(app.menuButton).toBeVisible();
    await expect(page.getByText(t('Preparing the file'))).toHaveCount(0);
  });
}

/**
 * Which pixel columns of the heading hold ink, in a picture of the PDF's page: the heading is
 * the first band of dark rows from the top, as `reference` (the same page drawn elsewhere) has it.
 */
async function headingInk(page: Page, drawn: string, reference: string): Promise<{ drawn: boolean[]; reference: boolean[] }> {
  return page.evaluate(
    async ({ drawn, reference }) => {
      const pixels = async (url: string) => {
        const bitmap = await createImageBitmap(await (await fetch(url)).blob());
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
        context.drawImage(bitmap, 0, 0);
        const { data, width, height } = context.getImageData(0, 0, bitmap.width, bitmap.height);
        return { width, height, dark: (x: number, y: number) => (data[(y * width + x) * 4] ?? 255) < 128 };
      };
      const [ours, theirs] = [await pixels(drawn), await pixels(reference)];
      const rowInked = (y: number) => Array.from({ length: theirs.width }, (_, x) => x).some((x) => theirs.dark(x, y));
      let top = 0;
      while (top < theirs.height && !rowInked(top)) top++;
      let bottom = top;
      while (bottom < theirs.height && rowInked(bottom)) bottom++;
      const columns = (image: typeof ours) =>
        Array.from({ length: image.width }, (_, x) => {
          for (let y = top; y < bottom; y++) if (image.dark(x, y)) return true;
          return false;
        });
      return { drawn: columns(ours), reference: columns(theirs) };
    },
    { drawn, reference },
  );
}

test.describe('the PDF preview on a screen of ratio 3', () => {
  // Sharp enough that a letter out of place moves whole columns of the heading's ink.
  test.use({ deviceScaleFactor: 3 });

  for (const [language, title] of [
    ['en', 'جدول الأسبوع الدراسي'],
    ['ar', 'جدول الأسبوع الدراسي'],
    ['en', '我的课程表'],
    ['ar', '我的课程表'],
  ] as const) {
    test(`the preview draws the heading "${title}" as the PDF does (${language})`, async ({ page }) => {
      const t = texts(language);
      const app = new ScheduleSharing(page);
      await app.home.open();
      if (language === 'ar') await app.home.chooseLanguage('ar');
      await app.createAndOpen(title, 'Custom', t);
      await app.chooseMenu(t('Convert to file PDF'));
      await app.confirm(t('Convert to file PDF'), t);
      const paper = page.locator('.pdf-paper');
      await expect(paper).toHaveAttribute('data-state', 'shown', { timeout: 20_000 });
      const preview = page.getByRole('img', { name: t('pdf_preview_label') });
      const drawn = await preview.evaluate((canvas: HTMLCanvasElement) => ({ url: canvas.toDataURL('image/png'), width: canvas.width, height: canvas.height }));

      // The same file drawn by poppler, to the preview's size in pixels.
      const download = app.nextDownload();
      await page.getByRole('button', { name: t('pdf_share') }).click();
      const path = keptFile(`heading-${language}-${title.length}.pdf`);
      await (await download).saveAs(path);
      const stem = keptFile(`heading-${language}-${title.length}`);
      execFileSync('pdftoppm', ['-png', '-singlefile', '-scale-to-x', String(drawn.width), '-scale-to-y', String(drawn.height), path, stem]);
      const reference = `data:image/png;base64,${readFileSync(`${stem}.png`).toString('base64')}`;
      writeFileSync(keptFile(`heading-${language}-${title.length}-preview.png`), Buffer.from(drawn.url.split(',')[1] ?? '', 'base64'));

      const ink = await headingInk(page, drawn.url, reference);
      const inked = (columns: boolean[]) => ({ first: columns.indexOf(true), last: columns.lastIndexOf(true) });
      const both = ink.drawn.filter((dark, x) => dark && ink.reference[x]).length;
      const either = ink.drawn.filter((dark, x) => dark || ink.reference[x]).length;
      // Glyphs smooth differently in the two renderers; moved or cut letters shift whole columns.
      expect(Math.abs(inked(ink.drawn).first - inked(ink.reference).first)).toBeLessThanOrEqual(3);
      expect(Math.abs(inked(ink.drawn).last - inked(ink.reference).last)).toBeLessThanOrEqual(3);
      expect(both / either).toBeGreaterThan(0.9);
    });
  }
});

test('cancel opens no export, and back while the image is being prepared leaves the timetable in place and shares nothing', async ({ page }) => {
  const t = texts('en');
  const app = new ScheduleSharing(page);
  await app.home.open();
  await app.createAndOpen('Week B', 'Custom', t);
  let downloads = 0;
  page.on('download', () => (downloads += 1));
  // "cancel" in the image and PDF dialogs opens nothing.
  for (const entry of ['Convert to image', 'Convert to file PDF']) {
    await app.chooseMenu(t(entry));
    await appDialog(page, t(entry)).locator('.confirm-dialog-button', { hasText: t('cancel') }).click();
    await expect(appDialog(page, t(entry))).toHaveCount(0);
  }
  await expect(page.getByText(t('Preparing the file'))).toHaveCount(0);
  await app.chooseMenu(t('Share with friends'));
  await expect(page.getByText(t('Preparing the file'))).toBeVisible();
  await app.home.pressBack();
  await expect(app.menuButton).toBeVisible();
  await page.waitForTimeout(2500);
  expect(downloads).toBe(0);
  await expect(page.locator('.export-message')).toHaveCount(0);
  await expect(app.menuButton).toBeVisible();
});

test.describe('on a screen of ratio 3', () => {
  test.use({ deviceScaleFactor: 3 });

  test('the shared image of 16 rows is as sharp as a canvas allows and still holds the whole grid', async ({ page }) => {
    const t = texts('en');
    const app = new ScheduleSharing(page);
    await app.home.open();
    await app.createAndOpen('Week L', 'Regular', t, 16);
    const download = app.nextDownload();
    await app.chooseMenu(t('Share with friends'));
    const file = await download;
    expect(file.suggestedFilename()).toBe('image.png');
    const path = keptFile('share-16-rows.png');
    await file.saveAs(path);
    const { width, height } = pngSize(readFileSync(path));
    // 914 x 2130 at ratio 3 would pass 17.5 million pixels; the ratio is lowered to stay within 16.8 million.
    expect(width * height).toBeLessThanOrEqual(16_777_216);
    expect(width).toBeGreaterThan(914 * 2.8);
    expect(height / width).toBeCloseTo(2130 / 914, 2);
    await expect(app.menuButton).toBeVisible();
  });
});
