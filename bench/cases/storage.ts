// Our box engine beside better-sqlite3 and lmdb in Node, on the same records in the same run.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BenchCase, BenchRow, PeerFigure } from '../bench-case';
import { makeKey, makePlainRecord, type PlainBenchRecord } from '../peers/bench-record';
import type { KvStore } from '../peers/kv-store';
import { LmdbStore, loadLmdb, type LmdbModule } from '../peers/lmdb-store';
import { sayPeerMissing } from '../peers/optional-peer';
import { loadSqlite, SqliteStore, type SqliteConstructor } from '../peers/sqlite-store';
import { BenchRecord } from '../storage/bench-record-adapter';
import { OursStore } from '../storage/ours-store';

/** Awaited one-by-one writes wait for an fsync each: measured on this many records. */
const AWAITED_PUTS = 1000;
/** Opens per store; the median is reported. */
const OPEN_RUNS = 3;
/** Read rates: the best of this many windows of this many milliseconds. */
const READ_WINDOWS = 5;
const READ_WINDOW_MS = 60;

/**
 * One store in the comparison. `value` turns a plain record into the form this store is given, and
 * `dir` stays empty until `runSize` has made the directory. Stores are typed with `unknown` values
 * so that different ones fit in one list.
 */
interface Contender {
  store: KvStore<unknown>;
  value(plain: PlainBenchRecord): unknown;
  dir: string;
}

const gc = (globalThis as { gc?: () => void }).gc ?? (() => undefined);

/**
 * Measures synchronous and asynchronous work alike, since `await` accepts a plain value too. The
 * disk sync and the garbage collection both finish before the clock starts.
 */
async function timed(work: () => Promise<unknown> | unknown): Promise<number> {
  // Dirty pages of an earlier store would be written by the next fsync of whoever runs next.
  spawnSync('sync');
  gc();
  const start = performance.now();
  await work();
  return performance.now() - start;
}

/**
 * The same arguments give the contenders the same keys and data. The salt separates the key sets
 * of the phases: 0 for the first fill, 1 for the unawaited puts, 2 for the awaited ones and 3 for
 * the extra lmdb run.
 */
function entries(c: Contender, from: number, count: number, salt: number): [string, unknown][] {
  return Array.from({ length: count }, (_, i) => [makeKey(from + i, salt), c.value(makePlainRecord(from + i))]);
}

/**
 * Relies on our store being first in both lists. Figures 5, 8, 9 become ours 5, with 8 under
 * `names[1]` and 9 under `names[2]`; the `i + 1` makes up for the entry that `slice` cut off.
 */
function row(name: string, unit: BenchRow['unit'], figures: number[], names: string[], note?: string): BenchRow {
  const peers: PeerFigure[] = figures.slice(1).map((value, i) => ({ peer: names[i + 1]!, value }));
  return { name, unit, ours: figures[0]!, peers, ...(note ? { note } : {}) };
}

/** The peers that are installed; an absent one is left out of every row. */
interface Peers {
  sqlite?: SqliteConstructor;
  lmdb?: LmdbModule;
}

async function loadPeers(): Promise<Peers> {
  const peers: Peers = {};
  const sqlite = await loadSqlite();
  if ('module' in sqlite) peers.sqlite = sqlite.module;
  else sayPeerMissing(sqlite);
  const lmdb = await loadLmdb();
  if ('module' in lmdb) peers.lmdb = lmdb.module;
  else sayPeerMissing(lmdb);
  return peers;
}

async function runSize(n: number, peers: Peers, report: (row: BenchRow) => void): Promise<void> {
  const root = mkdtempSync(join(tmpdir(), `orvella-bench-${n}-`));
  const plain = (p: PlainBenchRecord): unknown => p;
  // Kept in a variable of its own because the awaited phase later switches `waitForFlush` on this
  // same object.
  const lmdb = peers.lmdb ? new LmdbStore(peers.lmdb, 'synced') : undefined;
  // Order matters: our store must come first for `row`, and figures are matched to names by
  // position. A peer that is not installed adds no entry, so the lists stay in step.
  const contenders: Contender[] = [
    { store: new OursStore(), value: (p) => BenchRecord.fromPlain(p), dir: '' },
    ...(peers.sqlite ? [{ store: new SqliteStore(peers.sqlite, 'FULL'), value: plain, dir: '' }] : []),
    ...(lmdb ? [{ store: lmdb, value: plain, dir: '' }] : []),
    ...(peers.sqlite ? [{ store: new SqliteStore(peers.sqlite, 'NORMAL'), value: plain, dir: '' }] : []),
    ...(peers.lmdb ? [{ store: new LmdbStore(peers.lmdb, 'noSync'), value: plain, dir: '' }] : []),
  ];
  const names = contenders.map((c) => c.store.name);
  try {
    for (const [i, c] of contenders.entries()) {
      c.dir = mkdtempSync(join(root, `${i}-`));
      await c.store.open(c.dir);
    }
    // Runs the contenders one after another, so they do not compete for disk or processor, and
    // returns their times in the order of `names`.
    const each = async (work: (c: Contender) => Promise<unknown> | unknown) => {
      const out: number[] = [];
      for (const c of contenders) out.push(await timed(() => work(c)));
      return out;
    };
    // 1,000 records in 250 ms give 4,000 per second.
    const perSecond = (count: number, ms: number[]) => ms.map((t) => (count / t) * 1000);

    // Values are built before the clock starts: only the store's work is timed.
    const initial = contenders.map((c) => entries(c, 0, n, 0));
    report(row(`putAll ${n} records (one write)`, 'ms', await each((c) => c.store.putAll(initial[contenders.indexOf(c)]!)), names));

    // Opening changes nothing, so it is repeated and the median taken: the machine is shared.
    const openMs: number[] = [];
    for (const c of contenders) {
      const runs: number[] = [];
      for (let r = 0; r < OPEN_RUNS; r++) {
        // Closed outside the timed call, so the figure covers only the opening that follows.
        await c.store.close();
        let count = 0;
        runs.push(await timed(async () => (count = await c.store.open(c.dir))));
        if (count !== n) throw new Error(`${c.store.name} opened ${count} records, not ${n}`);
      }
      // Sorted in place; with three runs, index 1 is the middle one.
      openMs.push(runs.sort((a, b) => a - b)[Math.floor(OPEN_RUNS / 2)]!);
    }
    report(row(`open ${n} records (read + decode all)`, 'ms', openMs, names, `median of ${OPEN_RUNS}`));

    // Spreads the reads over the key range in a repeatable order. 7919 shares no factor with the
    // sizes used, so no index repeats before n steps: for n = 1,000 the order starts 0, 919, 838,
    // and the 4,096 probes read each key four or five times.
    const probe = Array.from({ length: 4096 }, (_, i) => makeKey((i * 7919) % n, 0));
    const getRates: number[] = [];
    for (const c of contenders) {
      gc();
      let best = 0;
      // The best of several short windows: one collector pause must not stand for the rate.
      for (let w = 0; w < READ_WINDOWS; w++) {
        let done = 0;
        const start = performance.now();
        // The time is checked once per pass over the 4,096 keys, so a window can overrun. The rate
        // therefore divides by the time that really passed: five passes in 64 ms are 20,480 reads,
        // or 320,000 per second.
        while (performance.now() - start < READ_WINDOW_MS) {
          for (const key of probe) if (c.store.get(key) === undefined) throw new Error(`${c.store.name} lost ${key}`);
          done += probe.length;
        }
        best = Math.max(best, (done / (performance.now() - start)) * 1000);
      }
      getRates.push(best);
    }
    report(row('get (random key, decoded record)', 'ops/s', getRates, names, `best of ${READ_WINDOWS} windows of ${READ_WINDOW_MS} ms`));

    // Takes every tenth key of the first fill: 0, 10, up to 990 for n = 1,000. This leaves the
    // dead records that the compaction below has to clear out, so the deletion must come first.
    const doomed = Array.from({ length: n / 10 }, (_, i) => makeKey(i * 10, 0));
    report(row(`delete ${n / 10} keys (started together)`, 'ops/s', perSecond(doomed.length, await each((c) => c.store.deleteMany(doomed))), names));

    const compactMs = await each((c) => c.store.compact());
    report(row('compaction', 'ms', compactMs, names, `${n - n / 10} live records, ${n / 10} dead; sqlite VACUUM, lmdb a compacting copy (its store keeps its file)`));
    report(row('file size after compaction', 'bytes', contenders.map((c) => c.store.fileSize()), names));

    // Salt 1 makes these additional keys, not overwrites of the records that survived the
    // deletion.
    const fresh = contenders.map((c) => entries(c, 0, n, 1));
    const manyMs = await each((c) => c.store.putMany(fresh[contenders.indexOf(c)]!));
    report(row(`put ${n} new records, unawaited (started together)`, 'ops/s', perSecond(n, manyMs), names, 'sqlite: one transaction'));

    // A fixed 1,000 records whatever n is. For n = 1,000 a store then ends with 900 + 1,000 +
    // 1,000 = 2,900 records.
    const single = contenders.map((c) => entries(c, 0, AWAITED_PUTS, 2));
    const awaitedMs = await each(async (c) => {
      for (const [k, v] of single[contenders.indexOf(c)]!) await c.store.putAwaited(k, v);
    });
    const awaited = row(`put, awaited one by one (${AWAITED_PUTS} records)`, 'ops/s', perSecond(AWAITED_PUTS, awaitedMs), names,
      'ours flushed; sqlite FULL and lmdb synced; lmdb resolves at commit, "+flushed" also waits for its fsync');
    if (lmdb) {
      // The store is the one already in the list, so the flag is set back after this run to leave
      // it as the other phases use it.
      lmdb.waitForFlush = true;
      const flushedEntries = Array.from({ length: AWAITED_PUTS }, (_, i): [string, PlainBenchRecord] => [makeKey(i, 3), makePlainRecord(i)]);
      const lmdbFlushedMs = await timed(async () => {
        for (const [k, v] of flushedEntries) await lmdb.putAwaited(k, v);
      });
      lmdb.waitForFlush = false;
      // Places the flushed figure directly behind the plain figure of the same store: found at
      // index 1, it goes in at index 2.
      const after = awaited.peers.findIndex((p) => p.peer === lmdb.name) + 1;
      awaited.peers.splice(after, 0, { peer: 'lmdb +flushed', value: (AWAITED_PUTS / lmdbFlushedMs) * 1000 });
    }
    report(awaited);

    // lmdb holds AWAITED_PUTS more records (the +flushed run): a few pages, noted.
    report(row('file size at the end (same records)', 'bytes', contenders.map((c) => c.store.fileSize()), names,
      `${n - n / 10 + n + AWAITED_PUTS} records${lmdb ? `; lmdb synced has ${AWAITED_PUTS} more` : ''}`));
  } finally {
    // A rejected close is ignored so that the remaining stores are still closed and the error that
    // ended the run is not replaced.
    for (const c of contenders) await c.store.close().catch(() => undefined);
    rmSync(root, { recursive: true, force: true });
  }
}

/**
 * Sizes have to be multiples of ten, because the deletion phase uses n / 10 as a count.
 */
export const cases: BenchCase[] = [1_000, 10_000, 100_000].map((n) => ({
  name: `storage, ${n} records (ours: every write flushed before it resolves)`,
  run: async (report) => {
    const peers = await loadPeers();
    // The first size also warms the code paths of every store up, unreported.
    if (n === 1_000) await runSize(n, peers, () => undefined);
    await runSize(n, peers, report);
  },
}));
