/*
 * Checks that a timetable survives the trip through a QR code: drawn on one phone's screen, filmed
 * by another's camera, and imported there. The camera is a file that a separately launched
 * Chromium plays as its video, so each scanning test writes that file first and then starts the
 * browser on it. The file is either made straight from a text or taken from the code the app drew.
 * Further tests cover the largest text one code holds, a phone without a camera, and codes that
 * are no timetable, in English and Arabic.
 */
import { writeFileSync } from 'node:fs';
import { chromium, expect, test, type Page } from '@playwright/test';
import { ScheduleSharing, texts } from './pages/schedule-sharing';
import { writeQrCameraFile } from './support/fake-camera';
import { keptFile, shoot } from './support/looks';
import { appDialog } from './support/dialogs';

test.use({ viewport: { width: 360, height: 740 } });

const t = texts('en');

/** The drawn code of the open QR dialog, as the canvas holds it. */
async function drawnCode(page: Page): Promise<string> {
  const code = page.getByRole('img', { name: t('qr_code_label') });
  await expect(code).toBeVisible();
  // PNG loses nothing, so two equal strings mean the same pixels; the round trip test compares
  // codes this way.
  return code.evaluate((canvas) => (canvas as HTMLCanvasElement).toDataURL('image/png'));
}

/** The code as a camera frame: on a white 640 x 480 picture, twice its size, as JPEG. */
async function cameraFrame(page: Page): Promise<Buffer> {
  const url = await page.getByRole('img', { name: t('qr_code_label') }).evaluate((element) => {
    const code = element as HTMLCanvasElement;
    const frame = document.createElement('canvas');
    frame.width = 640;
    frame.height = 640;
    const context = frame.getContext('2d') as CanvasRenderingContext2D;
    // JPEG has no transparency and unpainted canvas would turn black, so the white goes down
    // first; it also gives the code its light margin.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, frame.width, frame.height);
    // Without smoothing the enlarged modules keep hard edges.
    context.imageSmoothingEnabled = false;
    // The cap leaves at least 20 pixels of white at each side. A code 250 wide is drawn 500 wide
    // and starts at 70; one 400 wide is held to 600 and starts at 20.
    const side = Math.min(600, code.width * 2);
    context.drawImage(code, (frame.width - side) / 2, (frame.height - side) / 2, side, side);
    return frame.toDataURL('image/jpeg', 0.95);
  });
  return Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
}

/**
 * Labels come in document order, with an empty string for a cell that has none, so two grids are
 * equal only if every slot matches in its place.
 */
async function slotLabels(page: Page): Promise<string[]> {
  return page.locator('.grid-slot-cell').evaluateAll((cells) => cells.map((cell) => cell.getAttribute('aria-label') ?? ''));
}

/** A browser whose camera films `file`, on a phone-sized page of the app. */
async function phoneWithCamera(file: string, locale = 'en-US') {
  // The filmed file is a launch argument, so every picture needs its own browser, and the file
  // must be complete before this call. The fake UI flag answers the camera prompt. The caller
  // closes the browser, which is why the tests do it in a finally block.
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${file}`],
  });
  // test.info() works only while a test runs, so this function cannot be called at file level.
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, baseURL: test.info().project.use.baseURL, locale });
  await context.grantPermissions(['camera']);
  const page = await context.newPage();
  page.setDefaultTimeout(10_000);
  return { browser, page };
}

/** Scans with the drawer's "Scan QR code" and waits for the import's message. */
async function scanFromDrawer(app: ScheduleSharing): Promise<void> {
  await app.home.openDrawer();
  await app.home.drawer.getByText(t('scan QR code')).click();
  const scan = app.page.locator('.qr-import-page').getByRole('button', { name: t('Scan'), exact: true });
  await scan.click();
  await expect(app.page.getByText(t('schedule copy succeeded'))).toBeVisible({ timeout: 20_000 });
  // isVisible below answers at once without waiting, so the scan page must be gone before the
  // drawer is looked at.
  await expect(scan).toBeHidden();
  // The drawer the scan was started from is still open over the home screen.
  if (await app.home.drawer.isVisible()) await app.home.pressBack();
}

test('the largest timetable one code holds is drawn as a code; one letter more gets the reason instead', async () => {
  test.setTimeout(60_000);
  // 16 rows of 7 days, every slot filled, the title padded to exactly 2953 bytes.
  const slots = Array.from({ length: 112 }, (_, n) => `|Lesson ${String(n % 100).padStart(2, '0')}|09:00|10:30|1|0`).join('');
  // Each slot takes 26 bytes, so 112 slots take 2912, and the rest of this text takes 18: 2930 in
  // all. The title is therefore padded with 23 letters to reach 2953. Everything is ASCII, so
  // letters and bytes count the same.
  const bare = `Big #1#|16${slots}#0#08:00`;
  const title = 'Big ' + 'x'.repeat(2953 - new TextEncoder().encode(bare).length);
  const text = `${title}#1#|16${slots}#0#08:00`;
  expect(new TextEncoder().encode(text).length).toBe(2953);
  const file = keptFile('largest-camera.y4m');
  writeQrCameraFile(file, text);

  const { browser, page } = await phoneWithCamera(file);
  try {
    const app = new ScheduleSharing(page);
    await app.home.open();
    await scanFromDrawer(app);
    await page.getByRole('button', { name: title, exact: true }).first().click();
    await expect(page.getByTestId('schedule-grid')).toBeVisible();
    await app.chooseMenu(t('share QR code'));
    const code = page.getByRole('img', { name: t('qr_code_label') });
    // Version 40 is the largest a QR code can have, so there is no bigger code to move to.
    await expect(code).toHaveAttribute('data-qr-version', '40');
    await shoot(page, 'qr-largest');
    await appDialog(page, t('share QR code')).getByRole('button', { name: t('ok') }).click();

    // The first slot held "Lesson 00"; one more digit makes the text 2954 bytes. The reason names
    // that exact number, so it also shows that the import had kept the text's length.
    await app.fillSlot(0, 'Lesson 000');
    await app.chooseMenu(t('share QR code'));
    const reason = appDialog(page, t('share QR code')).getByRole('alert');
    await expect(reason).toHaveText(t('qr_too_long').replace('{bytes}', '2954').replace('{max}', '2953'));
    await expect(page.getByRole('img', { name: t('qr_code_label') })).toHaveCount(0);
    await shoot(page, 'qr-too-long');
  } finally {
    await browser.close();
  }
});

test('a timetable shared as a QR code is scanned by another phone and imported as the same timetable', async ({ page }) => {
  test.setTimeout(90_000);
  const sender = new ScheduleSharing(page);
  await sender.home.open();
  await sender.createAndOpen('Week Q', 'Regular');
  await sender.fillSlot(0, 'Maths');
  // Arabic letters take two bytes each in UTF-8, so this slot checks that text outside ASCII comes
  // through the code intact.
  await sender.fillSlot(9, 'رياضيات');
  const sourceSlots = await slotLabels(page);
  await sender.chooseMenu(t('share QR code'));
  const sourceCode = await drawnCode(page);
  const cameraFile = keptFile('fake-camera.mjpeg');
  // The frame is read from the canvas in the open dialog, so it must be taken before OK closes it.
  // One JPEG serves as a video of a single frame.
  writeFileSync(cameraFile, await cameraFrame(page));
  await shoot(page, 'qr-dialog');
  await appDialog(page, t('share QR code')).getByRole('button', { name: t('ok') }).click();
  await expect(sender.menuButton).toBeVisible();

  // The other phone: its camera sees the code the first one drew.
  const { browser, page: other } = await phoneWithCamera(cameraFile);
  try {
    const receiver = new ScheduleSharing(other);
    await receiver.home.open();
    await scanFromDrawer(receiver);
    // The home screen now shows the imported timetable; a tap opens it.
    await other.getByRole('button', { name: 'Week Q', exact: true }).first().click();
    await expect(other.getByTestId('schedule-grid')).toBeVisible();
    expect(await slotLabels(other)).toEqual(sourceSlots);
    await receiver.chooseMenu(t('share QR code'));
    // Drawing the code again on the receiver compares the whole shared text, including whatever
    // the slot labels do not show.
    expect(await drawnCode(other)).toBe(sourceCode);
  } finally {
    await browser.close();
  }
});

test('without a camera the scan says so and the screen stays; two taps open one scan', async ({ page }) => {
  const app = new ScheduleSharing(page);
  await app.home.open();
  await app.home.openDrawer();
  await app.home.drawer.getByText(t('scan QR code')).click();
  const scan = page.locator('.qr-import-page').getByRole('button', { name: t('Scan'), exact: true });
  await scan.click();
  // force skips the wait for the button to be ready, so the second tap lands while the first is
  // being handled. A failed click is ignored, since the button may no longer take it.
  await scan.click({ force: true }).catch(() => undefined);
  // Either message will do, but together they must match one element; a message for each tap would
  // make two.
  await expect(page.getByText(t('qr_no_camera')).or(page.getByText(t('qr_camera_denied')))).toHaveCount(1);
  await expect(scan).toBeEnabled();
  await expect(page.locator('.qr-scanner-view')).toHaveCount(0);
});

test.describe('a scanned code that is no timetable', () => {
  // The third text opens like a timetable's, with "#1#|" after the title, so a look at its
  // beginning is not enough to refuse it.
  for (const { kind, text } of [
    { kind: 'a web address', text: 'https://example.com/menu' },
    { kind: 'a Wi-Fi code', text: 'WIFI:S:Home;T:WPA;P:secret;;' },
    { kind: 'a broken timetable text', text: 'Week B#1#|99|#3600#08:00' },
  ]) {
    for (const { code, locale } of [
      { code: 'en', locale: 'en-US' },
      { code: 'ar', locale: 'ar-SA' },
    ]) {
      test(`${kind} is refused in the user's language (${code}), the reason printed`, async () => {
        test.setTimeout(60_000);
        // Kind and language are both in the name, as in "hostile-en-a-web-address.y4m", so no test
        // overwrites another's film.
        const file = keptFile(`hostile-${code}-${kind.replace(/\W+/g, '-')}.y4m`);
        writeQrCameraFile(file, text);
        // No language is chosen in the app here; the browser's locale alone has to bring up the
        // texts that `own` looks for.
        const { browser, page } = await phoneWithCamera(file, locale);
        const own = texts(code);
        const errors: string[] = [];
        page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
        try {
          const app = new ScheduleSharing(page, own);
          await app.home.open();
          await app.home.openDrawer();
          await app.home.drawer.getByText(own('scan QR code')).click();
          await page.locator('.qr-import-page').getByRole('button', { name: own('Scan'), exact: true }).click();
          await expect(page.getByText(own('qr_not_timetable'))).toBeVisible({ timeout: 20_000 });
          // The list is read once without polling, so the error must be logged by the time the
          // message is visible.
          expect(errors.some((line) => line.includes('the scanned code is no timetable'))).toBe(true);
          if (kind === 'a web address') await shoot(page, `qr-not-timetable-${code}`, { keepTimedMessages: true });
        } finally {
          await browser.close();
        }
      });
    }
  }
});
