// The app's task records through a real box file beside better-sqlite3 holding the same
// records as JSON: put, then reopen and read every record back as a TaskModel.
import type Database from 'better-sqlite3';
import { existsSync, mkdirSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BenchCase, BenchRow } from '../bench-case';
import { makeKey } from '../peers/bench-record';
import { sayPeerMissing } from '../peers/optional-peer';
import { loadSqlite, type SqliteConstructor } from '../peers/sqlite-store';
import { VarnelDatabase } from '../../src/storage/database/varnel-database';
import { DateTime } from '../../src/storage/format/date-time';
import { NodeFileSystem } from '../../src/storage/files/node-file-system';
import { registerRecordAdapters } from '../../src/records/adapters/register-record-adapters';
import { TaskModel } from '../../src/records/models/task-model';
import { TaskRecord } from '../../src/records/records/task-record';

const COUNT = 10_000;
const DAY_MS = 86_400_000;
/**
 * Day names simply cycle with the task number; they are not derived from the task's date.
 */
const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const REPEATS = ['0', '1', '2', '3', '5', '7'];

/** A task shaped like the app's: deterministic, so both stores hold the same data. */
function makeTask(i: number): TaskRecord {
  // Tasks start one hour apart. The base is a whole number of days, so task 25 starts 90,000,000
  // ms after it, which leaves a remainder of 3,600,000 by `DAY_MS`; its midnight (UTC) is
  // therefore one hour earlier. The three target dates are that midnight and the two after it.
  const start = 1_767_139_200_000 + i * 3_600_000;
  const midnight = start - (start % DAY_MS);
  return new TaskRecord({
    title: `Revise chapter ${i % 97} of the course notes`,
    date: DateTime.fromMillisecondsSinceEpoch(start),
    period: 1800 + (i % 7) * 300,
    notification: i % 2 === 0,
    repetation: REPEATS[i % REPEATS.length] ?? '0',
    dayString: DAYS[i % 7] ?? 'Sunday',
    pereodTermin: 900 + (i % 5) * 60,
    iscomplete: i % 3 === 0,
    nextDay: i % 6 === 0 ? 'null' : (DAYS[(i + 1) % 7] ?? 'Sunday'),
    targetDate: [0, 1, 2].map((d) => DateTime.fromMillisecondsSinceEpoch(midnight + d * DAY_MS)),
  });
}

/** What the SQL peer stores: the record as JSON, date-times as millisecond counts. */
interface TaskJson {
  title: string;
  date: number;
  period: number;
  notification: boolean;
  repetation: string;
  dayString: string;
  pereodTermin: number;
  iscomplete: boolean;
  nextDay: string;
  targetDate: number[];
}

/**
 * Goes through a typed `TaskJson` so the compiler reports a field that is missing or has the wrong
 * type. `modelFromJson` is the way back, and the two must agree on the date-times being numbers.
 */
function toJson(t: TaskRecord): string {
  const json: TaskJson = {
    title: t.title,
    date: t.date.millisecondsSinceEpoch,
    period: t.period,
    notification: t.notification,
    repetation: t.repetation,
    dayString: t.dayString,
    pereodTermin: t.pereodTermin,
    iscomplete: t.iscomplete,
    nextDay: t.nextDay,
    targetDate: t.targetDate.map((d) => d.millisecondsSinceEpoch),
  };
  return JSON.stringify(json);
}

/**
 * Ends in a `TaskModel`, as our side does, so both read figures cover the same result. The spread
 * has to come first: the entries after it replace the numeric `date` and `targetDate` with
 * `DateTime` values. The key is passed in because the JSON does not contain it.
 */
function modelFromJson(key: string, text: string): TaskModel {
  const j = JSON.parse(text) as TaskJson;
  return new TaskModel({
    ...j,
    date: DateTime.fromMillisecondsSinceEpoch(j.date),
    targetDate: j.targetDate.map((ms) => DateTime.fromMillisecondsSinceEpoch(ms)),
    idKey: key,
  });
}

/**
 * Gives a separate instance over the same directory, so the reopening half of the run does not go
 * through the instance that wrote the data.
 */
function newDatabase(dir: string): VarnelDatabase {
  const db = new VarnelDatabase();
  registerRecordAdapters(db);
  db.init(dir, new NodeFileSystem());
  return db;
}

/**
 * Result of one contender: the first three are milliseconds, `bytes` is the size on disk, and
 * `models` is the number of tasks read back, used only to check the run.
 */
interface Figures {
  put: number;
  putAll: number;
  reopenRead: number;
  bytes: number;
  models: number;
}

async function runOurs(dir: string, entries: [string, TaskRecord][]): Promise<Figures> {
  const db = newDatabase(dir);
  const box = await db.openBox('Revision');
  let started = performance.now();
  // Started one by one and not awaited, as the app writes tasks; the last settles after all.
  const writes = entries.map(([key, task]) => box.put(key, task));
  // The put figure ends when the last write has resolved; a single rejected write rejects the
  // whole run.
  await Promise.all(writes);
  const put = performance.now() - started;
  // The same records in one write, into a box of their own.
  const batch = await db.openBox('RevisionBatch');
  // Restarted after the second box is open, so opening it is not charged to `putAll`.
  started = performance.now();
  await batch.putAll(new Map(entries));
  const putAll = performance.now() - started;
  // The first instance has to let go of the files before the second one opens them.
  await db.close();

  // `gc` exists only when Node runs with `--expose-gc`; otherwise this does nothing. It keeps
  // garbage from the writing half out of the read figure.
  globalThis.gc?.();
  const reopened = newDatabase(dir);
  started = performance.now();
  const again = await reopened.openBox('Revision');
  // Building the models is inside the timed span, as it is for SQLite.
  const models = again.keys.map((key) => TaskModel.fromRecord(again.get(key) as TaskRecord, key as string));
  const reopenRead = performance.now() - started;
  // Measures the `Revision` box alone. The batch box holds the same records a second time and
  // would double the figure against SQLite's single table.
  const bytes = statSync(again.path).size;
  await reopened.close();
  return { put, putAll, reopenRead, bytes, models: models.length };
}

function runSqlite(Sqlite: SqliteConstructor, dir: string, entries: [string, TaskRecord][]): Figures {
  const file = join(dir, 'tasks.sqlite');
  const open = (): Database.Database => {
    const db = new Sqlite(file);
    db.pragma('journal_mode = WAL');
    // FULL syncs every commit, as our writes are flushed before they resolve.
    db.pragma('synchronous = FULL');
    db.exec('CREATE TABLE IF NOT EXISTS revision (k TEXT PRIMARY KEY, v TEXT NOT NULL)');
    return db;
  };
  let db = open();
  const insert = db.prepare('INSERT OR REPLACE INTO revision (k, v) VALUES (?, ?)');
  let started = performance.now();
  // `transaction` returns a function, and the call at the end runs it: all inserts share one
  // commit. Turning tasks into JSON happens inside the timed span, since encoding is part of
  // writing a record.
  db.transaction(() => {
    for (const [key, task] of entries) insert.run(key, toJson(task));
  })();
  const put = performance.now() - started;
  db.close();

  globalThis.gc?.();
  started = performance.now();
  db = open();
  const models: TaskModel[] = [];
  // `iterate` hands out one row at a time, so no array of raw rows is built beside the models.
  for (const row of db.prepare('SELECT k, v FROM revision ORDER BY k').iterate() as IterableIterator<{ k: string; v: string }>) {
    models.push(modelFromJson(row.k, row.v));
  }
  const reopenRead = performance.now() - started;
  db.close();
  // Data may still sit in the write-ahead log, so its size is added when the file exists; closing
  // the last connection normally removes it, and it then counts as 0.
  const bytes = [file, `${file}-wal`].reduce((sum, f) => sum + (existsSync(f) ? statSync(f).size : 0), 0);
  // sqlite's fastest way to store many rows is one transaction either way.
  return { put, putAll: put, reopenRead, bytes, models: models.length };
}

export const cases: BenchCase[] = [
  {
    name: `records: ${COUNT / 1000}k TaskRecords in box "Revision"`,
    async run(report: (row: BenchRow) => void): Promise<void> {
      const dir = mkdtempSync(join(tmpdir(), 'orvella-bench-records-'));
      try {
        // Built once, before either contender runs, so both write identical tasks under identical
        // keys.
        const entries = Array.from({ length: COUNT }, (_, i): [string, TaskRecord] => [makeKey(i, 7), makeTask(i)]);
        const boxDir = join(dir, 'box');
        mkdirSync(boxDir);
        const ours = await runOurs(boxDir, entries);
        const Sqlite = await loadSqlite();
        if (!('module' in Sqlite)) sayPeerMissing(Sqlite);
        // Stays undefined when the SQLite module could not be loaded; our own figures are still
        // measured and reported.
        const peer = 'module' in Sqlite ? runSqlite(Sqlite.module, dir, entries) : undefined;
        if (ours.models !== COUNT || (peer && peer.models !== COUNT)) {
          throw new Error(`read back ${ours.models} and ${peer?.models} of ${COUNT} tasks`);
        }
        // Picks one figure of the peer for a row, or gives an empty list when there is no peer, so
        // the rows below need no case of their own.
        const sqlite = (value: (figures: Figures) => number) => (peer ? [{ peer: 'sqlite WAL FULL (JSON)', value: value(peer) }] : []);
        report({
          name: `put ${COUNT} TaskRecords`,
          unit: 'ms',
          ours: ours.put,
          peers: sqlite((f) => f.put),
          note: 'ours: unawaited puts, flushed; sqlite: one transaction',
        });
        report({
          name: `putAll ${COUNT} TaskRecords`,
          unit: 'ms',
          ours: ours.putAll,
          peers: sqlite((f) => f.putAll),
          note: 'one write, flushed; sqlite: one transaction',
        });
        report({
          name: `reopen + read ${COUNT} as TaskModel`,
          unit: 'ms',
          ours: ours.reopenRead,
          peers: sqlite((f) => f.reopenRead),
          note: 'ours decodes every record at open; sqlite selects and parses JSON',
        });
        report({ name: 'file size', unit: 'bytes', ours: ours.bytes, peers: sqlite((f) => f.bytes) });
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    },
  },
];
