import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { ConsoleLines } from './pages/app-push';
import { AppFiles, frameStarts } from './support/app-files';
import { TaskListScreen } from './pages/task-screens';
import { openFreshApp } from './support/fresh-app';
import { shoot } from './support/looks';
import { repairNoticeText } from './support/repair-notice';

const texts = (code: string) => JSON.parse(readFileSync(`public/lang/${code}.json`, 'utf8')) as Record<string, string>;
// A morning: the day's tasks outlive every reload of the test.
const MORNING = new Date(2026, 2, 4, 9, 30);
const TASK_BOX = 'revision.varnel';
const TITLES = ['Water the plants', 'Call the bank', 'Pay the rent', 'Book a table', 'Walk the dog'];

for (const { name, code, damaged, flip } of [
  // In the middle of the frame: its key or value, never its length.
  { name: 'a flipped byte inside the 3rd of 5 task frames', code: 'en', damaged: 2, flip: (frame: number[]) => frame.length >> 1 },
  { name: "a flipped bit of the first frame's length field", code: 'ar', damaged: 0, flip: () => 0 },
]) {
  test(`after ${name}, the other tasks stay and the app says how much it could not read (${code})`, async ({ browser }) => {
    test.setTimeout(90_000);
    const t = texts(code);
    const { context, page, home, today, message } = await openFreshApp(browser, code, MORNING);
    const list = new TaskListScreen(page);
    await list.openFromHome(t['Add New Task']!);
    for (const [i, title] of TITLES.entries()) await list.addTask(title, 5 + i, t['ok']);

    // The app gone, one byte of one task's frame goes bad, as a failing disk would leave it.
    const files = new AppFiles(page);
    await files.leaveApp();
    const bytes = await files.read(TASK_BOX);
    const starts = [...frameStarts(bytes), bytes.length];
    const frames = starts.slice(0, -1).map((start, i) => bytes.slice(start, starts[i + 1]));
    expect(frames, 'one frame per task').toHaveLength(TITLES.length);
    frames.forEach((frame, i) => expect(Buffer.from(frame).includes(Buffer.from(TITLES[i]!)), `frame ${i + 1}`).toBe(true));
    const bad = [...frames[damaged]!];
    bad[flip(bad)]! ^= damaged === 0 ? 0x01 : 0x20;
    await files.write(TASK_BOX, [...frames.slice(0, damaged).flat(), ...bad, ...frames.slice(damaged + 1).flat()]);

    await home.open();
    await expect(message).toHaveJSProperty('message', repairNoticeText(code, bad.length));
    for (const [i, title] of TITLES.entries()) {
      if (i === damaged) await expect(today).not.toContainText(title);
      else await expect(today).toContainText(title);
    }
    await shoot(page, `data-repaired-middle-${code}`, { keepTimedMessages: true });

    // Only the damaged frame is kept aside; the box holds every other frame, in file order.
    await files.leaveApp();
    const after = await files.list();
    expect(after[TASK_BOX]).toEqual(frames.filter((_, i) => i !== damaged).flat());
    expect(after[`${TASK_BOX}.damaged`]).toEqual(bad);

    // Repaired once: the next start is a plain one, with the same tasks.
    await home.open();
    await expect(today).toContainText(TITLES[damaged === 0 ? 1 : 0]!);
    await expect(today).toContainText(TITLES[4]!);
    await page.waitForTimeout(500);
    await expect(message).toHaveCount(0);
    await context.close();
  });
}

// The message bar's code: held unanswered, the app gets as far as showing the message and no further.
const TOAST_CODE = /\/assets\/toast-[^/]*\.js$/;
const STRAY = [1, 1, 1, 1, 1, 1, 1];

for (const code of ['en', 'ar']) {
  test(`a repair whose message the app died before showing is told at the next start, and only once (${code})`, async ({ browser }) => {
    const { context, page, home, message } = await openFreshApp(browser, code, MORNING);
    const lines = new ConsoleLines(context);
    const kept = (bytes: number) => lines.matching(new RegExp(`^start-up: repairs not yet told kept: ${bytes} bytes$`)).length;
    /** Opens the app and waits for the end of its start-up, clean-up included. */
    const startToTheEnd = async () => {
      const before = lines.lines.length;
      await home.open();
      await expect.poll(() => lines.lines.slice(before).some((line) => line.startsWith('start-up: drawer pages fetched ahead'))).toBe(true);
    };
    // The task box is written by the start-up's clean-up.
    await startToTheEnd();
    const files = new AppFiles(page);
    await files.leaveApp();
    // Stray bytes after the task box's last frame, as a write the power cut tore leaves them.
    const whole = await files.read(TASK_BOX);
    await files.write(TASK_BOX, [...whole, ...STRAY]);

    let asked: () => void = () => undefined;
    const messageAsked = new Promise<void>((resolve) => (asked = resolve));
    await page.route(TOAST_CODE, () => asked());
    await home.open();
    await messageAsked;
    await expect.poll(() => kept(STRAY.length)).toBe(1);
    await expect(message).toHaveCount(0);
    // The app gone before its message came.
    await files.leaveApp();
    await page.unroute(TOAST_CODE);
    const repaired = await files.list();
    expect(repaired[TASK_BOX], 'the box was repaired').toEqual(whole);
    expect(repaired[`${TASK_BOX}.damaged`]).toEqual(STRAY);

    await home.open();
    await expect(message).toHaveJSProperty('message', repairNoticeText(code, STRAY.length));
    await expect.poll(() => kept(0)).toBe(1);

    // Told: the next start, to its end, has nothing to say.
    await files.leaveApp();
    await startToTheEnd();
    await expect(message).toHaveCount(0);
    await context.close();
  });
}
