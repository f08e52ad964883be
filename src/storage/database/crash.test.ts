import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { MemoryFileSystem, type Fault } from '../files/memory-file-system';
import type { BoxKey } from '../format/box-key';
import type { Box } from './box';
import { entriesOf, home, memoryDatabase } from './testing/memory-database';
import { seededRandom } from '../keystore/testing/seeded-random';

/**
 * A seeded workload of puts, deletes and the compactions they trigger, cut at every file
 * operation and at random bytes inside writes. Two kinds of cut:
 * - a power cut: the file system halts at the cut, the process "dies", unflushed bytes are
 *   lost (or partly kept, torn); the reopened box must hold every acknowledged write and be
 *   the state after some prefix of the writes, never one with a failed write in it unless its
 *   bytes physically landed;
 * - a failure the engine survives: one file operation fails, the workload goes on; the box
 *   and its file afterwards must hold exactly the acknowledged writes.
 */

type Change = [BoxKey, string | number | undefined];
interface Op {
  changes: Change[];
  kind: 'put' | 'putAll' | 'delete' | 'deleteAll';
  awaited: boolean;
}

function workload(seed: number, count: number): Op[] {
  const rnd = seededRandom(seed);
  const keys: BoxKey[] = [...Array.from({ length: 30 }, (_, i) => `task-${i}`), ...Array.from({ length: 10 }, (_, i) => i)];
  const pick = () => keys[Math.floor(rnd() * keys.length)]!;
  const value = (i: number, j: number) => (rnd() < 0.2 ? i * 100 + j : `v${i}.${j}${rnd() < 0.1 ? 'x'.repeat(300) : ''}`);
  const ops: Op[] = [];
  for (let i = 0; i < count; i++) {
    const r = rnd();
    const awaited = rnd() < 0.5;
    if (r < 0.5) ops.push({ kind: 'put', changes: [[pick(), value(i, 0)]], awaited });
    else if (r < 0.7) ops.push({ kind: 'putAll', changes: Array.from({ length: 2 + Math.floor(rnd() * 4) }, (_, j) => [pick(), value(i, j)] as Change), awaited });
    else if (r < 0.88) {
      const key = pick();
      ops.push({ kind: 'delete', changes: [[key, undefined]], awaited });
      // The same key again while the first delete is pending: it writes nothing, and its
      // answer must still stand for the first one reaching the file.
      if (!awaited && rnd() < 0.4) ops.push({ kind: 'delete', changes: [[key, undefined]], awaited: true });
    }
    else ops.push({ kind: 'deleteAll', changes: Array.from({ length: 2 + Math.floor(rnd() * 3) }, () => [pick(), undefined] as Change), awaited });
  }
  return ops;
}

function issue(box: Box, op: Op): Promise<void> {
  switch (op.kind) {
    case 'put':
      return box.put(op.changes[0]![0], op.changes[0]![1]);
    case 'delete':
      return box.delete(op.changes[0]![0]);
    case 'putAll':
      return box.putAll(new Map(op.changes));
    case 'deleteAll':
      return box.deleteAll(op.changes.map(([k]) => k));
  }
}

/**
 * The box after each prefix of the frames the ops write, in order (`frames`), and where each
 * op ends among them: op i is in exactly from `frames[opEnd[i + 1]]` on. Ops left out by
 * `only` (the failed ones) write nothing.
 */
function states(ops: Op[], only?: (i: number) => boolean): { frames: Map<BoxKey, unknown>[]; opEnd: number[] } {
  let current = new Map<BoxKey, unknown>();
  const frames = [current];
  const opEnd = [0];
  ops.forEach((op, i) => {
    if (!only || only(i)) {
      for (const [k, v] of op.changes) {
        const put = op.kind === 'put' || op.kind === 'putAll';
        // A delete of an absent key writes no frame.
        if (!put && !current.has(k)) continue;
        current = new Map(current);
        if (put) current.set(k, v);
        else current.delete(k);
        frames.push(current);
      }
    }
    opEnd.push(frames.length - 1);
  });
  return { frames, opEnd };
}

function sameEntries(state: Map<BoxKey, unknown>, entries: [BoxKey, unknown][]): boolean {
  return state.size === entries.length && entries.every(([k, v]) => state.has(k) && state.get(k) === v);
}

function concat(a: Uint8Array, b: Uint8Array): Uint8Array {
  const out = new Uint8Array(a.length + b.length);
  out.set(a);
  out.set(b, a.length);
  return out;
}

type Outcome = 'ok' | 'failed' | 'pending';
const boxName = 'crash';

async function run(fs: MemoryFileSystem, ops: Op[]): Promise<{ outcomes: Outcome[]; issued: number; box: Box }> {
  const { db } = memoryDatabase(fs);
  const box = await db.openBox(boxName);
  const outcomes: Outcome[] = ops.map(() => 'pending');
  const inflight: Promise<void>[] = [];
  let issued = 0;
  for (const [i, op] of ops.entries()) {
    if (fs.isHalted) break;
    issued = i + 1;
    const settled = issue(box, op).then(
      () => void (outcomes[i] = 'ok'),
      () => void (outcomes[i] = 'failed'),
    );
    if (op.awaited) await settled;
    else inflight.push(settled);
  }
  await Promise.all(inflight);
  return { outcomes, issued, box };
}

/** What a box file of these bytes holds. */
async function entriesOn(bytes: Uint8Array): Promise<[BoxKey, unknown][]> {
  const fs = new MemoryFileSystem();
  void fs.mkdirs(home);
  fs.writeFile(`${home}/${boxName}.varnel`, bytes);
  return reopen(fs);
}

async function reopen(fs: MemoryFileSystem): Promise<[BoxKey, unknown][]> {
  const { db } = memoryDatabase(fs);
  const box = await db.openBox(boxName);
  const entries = entriesOf(box);
  await db.close();
  return entries;
}

const seed = 20261231;
const ops = workload(seed, 260);
const prefixStates = states(ops);

/** File operations of one clean run of the workload, to place the cuts. */
async function dryRun(): Promise<{ writes: number; flushes: number; renames: number; bytes: number }> {
  const fs = new MemoryFileSystem();
  await run(fs, ops);
  const calls = (op: 'write' | 'flush' | 'rename') => fs.stats.calls.get(op) ?? 0;
  return { writes: calls('write'), flushes: calls('flush'), renames: calls('rename'), bytes: fs.stats.bytesWritten };
}

let tried = 0;
const quiet = [vi.spyOn(console, 'error'), vi.spyOn(console, 'log')];
beforeAll(() => quiet.forEach((spy) => spy.mockImplementation(() => undefined)));
afterAll(() => {
  quiet.forEach((spy) => spy.mockRestore());
  console.log(`crash test: tried ${tried} cut points`);
});

describe('crash test', () => {
  it('the workload compacts several times, writes in groups and races writes that change nothing', async () => {
    const { renames, writes } = await dryRun();
    expect(renames).toBeGreaterThanOrEqual(2);
    expect(writes).toBeGreaterThan(100);
    const racing = ops.filter((op, i) => i > 0 && op.kind === 'delete' && op.awaited && !ops[i - 1]!.awaited && ops[i - 1]!.changes[0]![0] === op.changes[0]![0]);
    expect(racing.length).toBeGreaterThanOrEqual(5);
  });

  it('a power cut at any file operation or byte keeps every acknowledged write and nothing else', async () => {
    const { writes, flushes, renames, bytes } = await dryRun();
    const rnd = seededRandom(seed + 1);
    const cuts: { fault: Fault; keep: number }[] = [];
    for (let call = 1; call <= writes; call++) cuts.push({ fault: { op: 'write', call, halt: true }, keep: 0 });
    for (let call = 1; call <= flushes; call++) cuts.push({ fault: { op: 'flush', call, halt: true }, keep: 0 });
    for (let call = 1; call <= renames; call++) cuts.push({ fault: { op: 'rename', call, halt: true }, keep: 0 });
    for (let n = 0; n < 150; n++) {
      const atByte = 1 + Math.floor(rnd() * bytes);
      cuts.push({ fault: { op: 'write', atByte, halt: true }, keep: rnd() < 0.5 ? 0 : Math.floor(rnd() * 400) });
    }
    for (const { fault, keep } of cuts) {
      tried++;
      const fs = new MemoryFileSystem();
      fs.inject(fault);
      const { outcomes, issued } = await run(fs, ops);
      fs.crash({ keepUnflushedBytes: keep });
      const entries = await reopen(fs);
      const { frames, opEnd } = prefixStates;
      // Every answered op stands for the writes before it, an op that wrote nothing too.
      const lastAck = outcomes.lastIndexOf('ok');
      const firstFailed = outcomes.indexOf('failed');
      const lowest = opEnd[lastAck + 1]!;
      // Without unflushed bytes landing, a failed write never comes back, not even in part.
      // With them, a torn tail may keep the first frames of a write that failed (the format
      // has no commit mark spanning the frames of one write).
      const highest = keep === 0 && firstFailed >= 0 ? opEnd[firstFailed]! : opEnd[issued]!;
      const allowed = keep === 0 ? new Set(opEnd) : undefined;
      const matched = frames.findIndex(
        (s, p) => p >= lowest && p <= highest && (!allowed || allowed.has(p)) && sameEntries(s, entries),
      );
      expect(matched, `cut ${JSON.stringify(fault)} keep ${keep}: the box is no prefix state from frame ${lowest} to ${highest}`).toBeGreaterThanOrEqual(0);
      // Cleanly: a second open finds nothing to repair.
      expect(await reopen(fs)).toEqual(entries);
    }
  });

  it('a recovery after a power cut, then a damaged bit, keeps what both recoveries set aside in the side file', async () => {
    const { bytes } = await dryRun();
    const rnd = seededRandom(seed + 3);
    const sideFile = `${home}/${boxName}.varnel.damaged`;
    const dataFile = `${home}/${boxName}.varnel`;
    let tornFirst = 0;
    for (let n = 0; n < 40; n++) {
      tried++;
      const fs = new MemoryFileSystem();
      fs.inject({ op: 'write', atByte: 1 + Math.floor(rnd() * bytes), halt: true });
      await run(fs, ops);
      fs.crash({ keepUnflushedBytes: 1 + Math.floor(rnd() * 400) });
      await reopen(fs);
      const firstTail = fs.readFile(sideFile) ?? new Uint8Array(0);
      if (firstTail.length > 0) tornFirst++;

      const { db } = memoryDatabase(fs);
      const box = await db.openBox(boxName);
      await box.putAll(new Map([['after-1', 1], ['after-2', 2]]));
      await db.close();
      // A bit of the first frame's key: that frame is the second range set aside, the rest loads.
      const whole = fs.readFile(dataFile)!;
      const first = new DataView(whole.buffer, whole.byteOffset).getUint32(0, true);
      const rest = await entriesOn(whole.subarray(first));
      fs.flipBit(dataFile, 6, 3);
      const damaged = fs.readFile(dataFile)!;
      expect(await reopen(fs), `cut ${n}`).toEqual(rest);
      expect(fs.readFile(sideFile), `cut ${n}`).toEqual(concat(firstTail, damaged.subarray(0, first)));
      expect(fs.readFile(dataFile), `cut ${n}`).toEqual(whole.subarray(first));
    }
    expect(tornFirst).toBeGreaterThan(5);
  });

  it('a failed file operation the engine survives leaves exactly the acknowledged writes, in memory and on disk', async () => {
    const { writes, flushes, renames, bytes } = await dryRun();
    const rnd = seededRandom(seed + 2);
    const faults: Fault[] = [];
    for (let call = 1; call <= writes; call++) faults.push({ op: 'write', call, tearAt: call % 3 === 0 ? 3 : 0 });
    for (let call = 1; call <= flushes; call++) faults.push({ op: 'flush', call });
    for (let call = 1; call <= renames; call++) faults.push({ op: 'rename', call });
    for (let n = 0; n < 50; n++) faults.push({ op: 'write', atByte: 1 + Math.floor(rnd() * bytes) });
    for (const fault of faults) {
      tried++;
      const fs = new MemoryFileSystem();
      fs.inject(fault);
      const { outcomes, box } = await run(fs, ops);
      expect(outcomes).not.toContain('pending');
      const acknowledged = states(ops, (i) => outcomes[i] === 'ok').frames.at(-1)!;
      const inMemory = entriesOf(box);
      expect(sameEntries(acknowledged, inMemory), `fault ${JSON.stringify(fault)}: memory`).toBe(true);
      fs.crash();
      expect(sameEntries(acknowledged, await reopen(fs)), `fault ${JSON.stringify(fault)}: disk`).toBe(true);
    }
  });
});
