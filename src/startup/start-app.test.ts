/*
 * Starts the app on an in-memory file system that holds the files of an earlier run, and checks
 * what gets opened, reported and left on disk. A test seeds the files with `earlierRun`, may
 * damage them, then calls `start` or `startAndCleanUp`. The start has two stages: `started`
 * resolves once the settings are read, and `runCleanUp` then opens the tasks and the work log,
 * which task reads wait for. Snapshots from `filesOf` before and after show whether any bytes
 * changed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../platform/clock/fake';
import { FakeLocalNotifications } from '../platform/notifications/fake';
import { registerRecordAdapters } from '../records/adapters/register-record-adapters';
import { AppSettingRecord } from '../records/records/app-setting-record';
import { PREFERENCE_COPY_BOX } from '../records/repositories/preference-copy';
import { TaskRecord } from '../records/records/task-record';
import { WorkLogRecord } from '../records/records/work-log-record';
import { VarnelDatabase } from '../storage/database/varnel-database';
import { DateTime } from '../storage/format/date-time';
import { Crc32 } from '../storage/format/crc32';
import { MemoryFileSystem } from '../storage/files/memory-file-system';
import { TaskRepository } from '../tasks/repository/task-repository';
import { WorkLogRepository } from '../tasks/work-log/work-log-repository';
import { startApp, type StartedApp } from './start-app';
import { StartUpError } from './start-up-clean-up';

const HOME = '/documents';
const NOW = DateTime.local(2026, 3, 2, 8, 0);
const TODAY = DateTime.local(2026, 3, 2);
// Distinct instants, so a test can find (and damage) the one field it means in a box file.
const TASK_START = DateTime.local(2026, 3, 2, 9, 17, 23, 456);
/**
 * Today's midnight plus 789 ms: still a date of today, yet a different number from `TODAY`, which
 * the task stores in `targetDate`.
 */
const LOG_DATE = DateTime.local(2026, 3, 2, 0, 0, 0, 789);
const TASKS_FILE = `${HOME}/revision.varnel`;
const LOG_FILE = `${HOME}/stateworkvarnel.varnel`;
/**
 * The suffix is the clock's time in UTC without its punctuation: where local time is UTC,
 * 2026-03-02T08:00:00.000Z becomes 20260302T080000000Z. It is computed because `NOW` is local and
 * the hour shifts with the time zone.
 */
const KEPT_TASKS_FILE = `${TASKS_FILE}.unreadable-${new Date(NOW.millisecondsSinceEpoch).toISOString().replace(/[-:.]/g, '')}`;

/** Files of an earlier run: the French language, dark mode, one daily task, and its work-log entry of today. */
async function earlierRun(): Promise<MemoryFileSystem> {
  const fs = new MemoryFileSystem();
  await fs.mkdirs(HOME);
  const db = new VarnelDatabase();
  registerRecordAdapters(db);
  db.init(HOME, fs);
  await (await db.openBox('AppSetting')).put(0, new AppSettingRecord({ languageCode: 'fr', flag: false, status: 'non' }));
  await (await db.openBox(PREFERENCE_COPY_BOX)).put('themeMode', 'dark');
  const task = new TaskRecord({
    title: 'Read',
    date: TASK_START,
    period: 600,
    notification: false,
    repetation: '1',
    dayString: 'Monday',
    pereodTermin: 600,
    iscomplete: false,
    nextDay: 'Tuesday',
    targetDate: [TODAY],
  });
  await (await db.openBox('Revision')).put('task-1', task);
  // `idTask` repeats the key the task was stored under, which ties the entry to it.
  await (await db.openBox('StateWorkVarnel')).put('log-1', new WorkLogRecord({ idTask: 'task-1', date: LOG_DATE, percent: 0, timeWork: 0, dateAdd: NOW }));
  // A box still held by this database would make the app's own start fail as open elsewhere.
  await db.close();
  return fs;
}

/** Makes a date-time field of the file's only frame undecodable (out of range), with a valid checksum. */
function damageDate(fs: MemoryFileSystem, path: string, date: DateTime): void {
  // The copy has a buffer of its own that starts at offset 0, so positions in `view` and `bytes`
  // agree and the stored file stays untouched until `writeFile`.
  const bytes = fs.readFile(path)!.slice();
  const view = new DataView(bytes.buffer);
  let at = -1;
  // Fields are not aligned, so every byte offset is tried as a little-endian double. The last
  // match wins, which is why the date must occur only once in the file.
  for (let i = 0; i + 8 <= bytes.length; i++) if (view.getFloat64(i, true) === date.millisecondsSinceEpoch) at = i;
  if (at < 0) throw new Error(`no such date in ${path}`);
  // 1e20 ms lies far beyond 8.64e15, the largest time a JavaScript date can hold.
  view.setFloat64(at, 1e20, true);
  // The last four bytes are the checksum of everything before them. Left stale, it would make the
  // frame count as damaged bytes, a different case from a sound frame whose value does not decode.
  view.setUint32(bytes.length - 4, Crc32.compute(bytes, 0, bytes.length - 4), true);
  fs.writeFile(path, bytes);
}

/** Every file but the lock files, byte for byte. */
function filesOf(fs: MemoryFileSystem): Record<string, string> {
  const files: Record<string, string> = {};
  for (const path of fs.list().sort()) if (!path.endsWith('.lock')) files[path] = Buffer.from(fs.readFile(path) ?? []).toString('hex');
  return files;
}

/**
 * Each call makes a new database, so two calls on one file system behave like two tabs. `started`
 * is returned without waiting, which lets a test inspect `db` even when the start is refused.
 */
function start(fs: MemoryFileSystem, overrides: { target?: string; deviceLocale?: string | null } = {}) {
  const db = new VarnelDatabase();
  const lines: string[] = [];
  const started = startApp({
    database: db,
    fileSystem: fs,
    documentsDirectory: async () => HOME,
    clock: new FakeClock(NOW.millisecondsSinceEpoch),
    target: overrides.target ?? 'android',
    deviceLocale: overrides.deviceLocale ?? 'en-US',
    notificationDevice: Promise.resolve(new FakeLocalNotifications()),
    debugPrint: (line) => lines.push(line),
  });
  return { db, started, lines };
}

/** Starts, then runs the clean-up; answers how it ended. */
async function startAndCleanUp(fs: MemoryFileSystem): Promise<{ app: StartedApp; outcome: Awaited<ReturnType<StartedApp['runCleanUp']>>; db: VarnelDatabase }> {
  const { db, started } = start(fs);
  const app = await started;
  return { app, outcome: await app.runCleanUp(), db };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('start-up: the clean-up of the tasks and the work log', () => {
  // `arrange` prepares the files after `earlierRun`. A `failure` of null means that the start
  // succeeds with the task file set aside; otherwise it is the `kind` of the `StartUpError`
  // expected.
  type Case = { name: string; arrange: (fs: MemoryFileSystem) => Promise<unknown> | void; failure: 'open-elsewhere' | 'failed' | null };
  const cases: Case[] = [
    { name: 'the task box does not decode', arrange: (fs) => damageDate(fs, TASKS_FILE, TASK_START), failure: null },
    {
      // Loading goes on after the damaged bytes and meets the frame that does not decode.
      name: 'the task box does not decode behind damaged bytes',
      // The date is damaged first because `damageDate` computes the checksum from the file's first
      // byte; with the nine bytes already in front, they would be counted in and the frame's
      // checksum would be wrong.
      arrange: (fs) => {
        damageDate(fs, TASKS_FILE, TASK_START);
        fs.writeFile(TASKS_FILE, new Uint8Array([9, 9, 9, 9, 9, 9, 9, 9, 9, ...fs.readFile(TASKS_FILE)!]));
      },
      failure: null,
    },
    {
      name: 'another tab holds the task box',
      // `other` is never closed, so it still holds the task box when the app tries to open it.
      arrange: async (fs) => {
        const other = new VarnelDatabase();
        registerRecordAdapters(other);
        other.init(HOME, fs);
        await other.openBox('Revision');
      },
      failure: 'open-elsewhere',
    },
    { name: 'the task file cannot be opened', arrange: (fs) => void fs.inject({ op: 'open', path: TASKS_FILE, sticky: true }), failure: 'failed' },
    { name: 'the task file cannot be read', arrange: (fs) => void fs.inject({ op: 'read', path: TASKS_FILE, sticky: true }), failure: 'failed' },
    {
      name: 'the undecodable task file cannot be renamed aside',
      // Setting the file aside depends on the rename. When that fails the start has to stop, since
      // going on with an empty box would put the only copy of the tasks at risk.
      arrange: (fs) => {
        damageDate(fs, TASKS_FILE, TASK_START);
        fs.inject({ op: 'rename', path: TASKS_FILE, sticky: true });
      },
      failure: 'failed',
    },
    { name: 'the work log cannot be opened', arrange: (fs) => void fs.inject({ op: 'open', path: LOG_FILE, sticky: true }), failure: 'failed' },
    { name: 'a work-log entry has a date out of range', arrange: (fs) => damageDate(fs, LOG_FILE, LOG_DATE), failure: 'failed' },
  ];

  it.each(cases)('$name: failure $failure', async ({ arrange, failure }) => {
    const fs = await earlierRun();
    await arrange(fs);
    // Taken after `arrange`, so "unchanged" below means the damaged files exactly as the start
    // found them.
    const before = filesOf(fs);
    // Turns a rejection into a value, so one variable serves both outcomes; a start that wrongly
    // succeeds then fails the `StartUpError` check.
    const ended = await startAndCleanUp(fs).then(
      (started) => started,
      (error: unknown) => error,
    );
    if (failure !== null) {
      // Said clearly, and every file is left byte for byte as it was.
      expect(ended).toBeInstanceOf(StartUpError);
      expect((ended as StartUpError).kind).toBe(failure);
      expect(filesOf(fs)).toEqual(before);
      return;
    }
    // Set aside, renamed beside the box; the app starts with no tasks and says so.
    const { app, outcome } = ended as Awaited<ReturnType<typeof startAndCleanUp>>;
    expect(outcome).toEqual({ tasksSetAside: true, keptFiles: [KEPT_TASKS_FILE] });
    const after = filesOf(fs);
    expect(after[KEPT_TASKS_FILE]).toBe(before[TASKS_FILE]);
    // An empty string is the hex of a file with no bytes: the box was made anew under its old
    // name.
    expect(after[TASKS_FILE]).toBe('');
    // The work log and the settings stay; the language is still the stored one.
    expect(after[LOG_FILE]).toBe(before[LOG_FILE]);
    expect(after[`${HOME}/appsetting.varnel`]).toBe(before[`${HOME}/appsetting.varnel`]);
    expect(app.startLanguage).toBe('fr');
    expect(await new TaskRepository(app.taskServices).loadTodayTasks()).toEqual([]);
  });
});

describe('start-up: order', () => {
  it('answers before the clean-up has run, and every task read waits for the clean-up', async () => {
    const fs = await earlierRun();
    const { db, started } = start(fs);
    const app = await started;
    // The first frame needs the settings box alone.
    expect([db.isBoxOpen('AppSetting'), db.isBoxOpen('Revision'), db.isBoxOpen('StateWorkVarnel')]).toEqual([true, false, false]);
    // Null stands for "not answered yet", which an empty task list could not be confused with.
    let listed: unknown = null;
    const read = new TaskRepository(app.taskServices).loadTodayTasks().then((tasks) => (listed = tasks));
    // A real pause that gives a read that ignores the gate time to show itself; the box must not
    // even have been opened.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([listed, db.isBoxOpen('Revision')]).toEqual([null, false]);
    await app.runCleanUp();
    await read;
    expect((listed as unknown[]).length).toBe(1);
    expect(db.isBoxOpen('StateWorkVarnel')).toBe(true);
  });

  it("lists today's tasks once the tasks are cleaned up, while the work log is still being filled", async () => {
    const fs = await earlierRun();
    const { db, started } = start(fs);
    const app = await started;
    // A year of log opens slowly on a phone: here its open waits until released.
    let release: () => void = () => undefined;
    // The promise callback runs at once, so `release` is already the real resolver when the next
    // line is reached.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Keeps the real method, bound to `db`, before the spy takes its place; without it the mock
    // would have nothing to pass the other boxes on to.
    const openBox = db.openBox.bind(db);
    vi.spyOn(db, 'openBox').mockImplementation(async (name: string) => {
      if (name.toLowerCase() === 'stateworkvarnel') await held;
      return openBox(name);
    });
    // Not awaited here: the clean-up cannot end before `release`, so waiting for it now would hang
    // the test.
    const cleanUp = app.runCleanUp();
    // Resolving while the log's box is still held shows that task reads wait for the tasks alone.
    // The log's own `fillMissingDays` must stay pending until the release.
    expect(await new TaskRepository(app.taskServices).loadTodayTasks()).toHaveLength(1);
    let logRead = false;
    const log = new WorkLogRepository(null, app.taskServices).fillMissingDays().then(() => (logRead = true));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(logRead).toBe(false);
    release();
    await Promise.all([cleanUp, log]);
    expect(logRead).toBe(true);
  });

  it('a second tab is told the app is open elsewhere at the settings box, and the files stay', async () => {
    const fs = await earlierRun();
    // The first app is left running with its boxes open. The second is therefore refused while
    // `started` is pending, before it has any `runCleanUp` to call.
    const first = await start(fs).started;
    await first.runCleanUp();
    const before = filesOf(fs);
    await expect(start(fs).started).rejects.toMatchObject({ name: 'StartUpError', kind: 'open-elsewhere' });
    expect(filesOf(fs)).toEqual(before);
  });

  it.each([
    ['linux', 'DefaultFirebaseOptions have not been configured for linux - you can reconfigure this by generating the options again for linux.'],
    ['macos', 'DefaultFirebaseOptions have not been configured for macos - you can reconfigure this by generating the options again for macos.'],
    ['windows', 'DefaultFirebaseOptions have not been configured for windows - you can reconfigure this by generating the options again for windows.'],
    ['web', 'DefaultFirebaseOptions are not supported for this platform.'],
  ])('target %s is refused before any box is opened', async (target, message) => {
    const fs = await earlierRun();
    const before = filesOf(fs);
    // `db` is needed besides the rejection: it shows that the refusal came before the settings box
    // was touched, and the snapshot shows that no file changed.
    const { db, started } = start(fs, { target });
    await expect(started).rejects.toThrow(message);
    expect(db.isBoxOpen('AppSetting')).toBe(false);
    expect(filesOf(fs)).toEqual(before);
  });

  // The clean-up is never run here, so the value that `earlierRun` put in the preference box must
  // be readable without it.
  it('reads the preferences kept in their box before the first frame', async () => {
    const app = await start(await earlierRun()).started;
    await expect(app.preferences.read('themeMode')).resolves.toBe('dark');
  });

  it.each(['android', 'ios'])('target %s starts, without cloud options the cloud is off', async (target) => {
    const app = await start(await earlierRun(), { target }).started;
    expect(app.cloudOptions).toBeNull();
  });
});
