/*
 * Runs the append path against an in-memory file system that counts calls, injects faults and
 * simulates a power cut. Each case starts from the same two-entry box, writes through it, then
 * compares three things: the promise's outcome, the box's memory, and what a fresh decode of the
 * file yields. The cases cover grouping of queued writes, the cut back after a failed write, and
 * the order of closing against queued writes.
 */
import { describe, expect, it } from 'vitest';
import { VarnelError } from '../format/varnel-error';
import { MemoryFileSystem, type Fault } from '../files/memory-file-system';
import { dataPath, decode, TestBox } from './testing/backend-fixture';

async function seeded(): Promise<{ fs: MemoryFileSystem; box: TestBox }> {
  const fs = new MemoryFileSystem();
  const box = await TestBox.open(fs);
  await box.putAll([['keep', 1], ['swap', 'old']]);
  return { fs, box };
}

/**
 * Decodes the file from scratch, so the result does not depend on the open box's memory.
 */
const onDisk = (fs: MemoryFileSystem) => decode(fs.readFile(dataPath()));
/**
 * The counts run from the creation of the file system, seeding included, so tests compare
 * differences.
 */
const calls = (fs: MemoryFileSystem, op: 'write' | 'flush') => fs.stats.calls.get(op) ?? 0;

describe('appending', () => {
  it('gives each frame its offset and length and answers once the bytes are flushed', async () => {
    const { fs, box } = await seeded();
    const before = fs.readFile(dataPath())!.length;
    // Taken before the second write, so it holds the two seeded frames: the first at 0, the second
    // right after it.
    const frames = box.keystore.framesArray();
    await box.putAll([['x', 'one'], ['y', 'two']]);
    const [x, y] = [box.keystore.get('x')!, box.keystore.get('y')!];
    expect(x.offset).toBe(before);
    expect(y.offset).toBe(before + x.length!);
    expect(frames.map((f) => f.offset)).toEqual([0, frames[0]!.length]);
    // Nothing acknowledged is lost to a power cut.
    fs.crash();
    expect(onDisk(fs).entries).toEqual([['keep', 1], ['swap', 'old'], ['x', 'one'], ['y', 'two']]);
  });

  it('writes queued while the file is busy share one write call and one flush', async () => {
    const { fs, box } = await seeded();
    const [writes, flushes] = [calls(fs, 'write'), calls(fs, 'flush')];
    // All 500 puts start without an await between them, so they queue up together and go out as
    // one group.
    const puts = Array.from({ length: 500 }, (_, i) => box.put(`k${i}`, i));
    await Promise.all(puts);
    expect(calls(fs, 'write') - writes).toBe(1);
    expect(calls(fs, 'flush') - flushes).toBe(1);
    // The 500 new entries plus the two seeded ones.
    expect(onDisk(fs).entries).toHaveLength(502);
  });

  it('awaited writes are flushed one by one', async () => {
    const { fs, box } = await seeded();
    const flushes = calls(fs, 'flush');
    // Each put is awaited before the next starts, so there is never a second write to share its
    // flush.
    for (let i = 0; i < 3; i++) await box.put(`k${i}`, i);
    expect(calls(fs, 'flush') - flushes).toBe(3);
  });

  it('refuses a write whose frames do not match its bytes, before the file', async () => {
    const { box } = await seeded();
    const frames = [box.keystore.get('keep')!];
    // Three bytes cannot be the encoding of this frame, so the lengths disagree and the write is
    // rejected.
    await expect(box.backend.writeFrames(frames, new Uint8Array(3))).rejects.toThrow(VarnelError);
  });
});

describe('a failed write', () => {
  const faults: [string, Fault][] = [
    ['a write that fails', { op: 'write', path: dataPath() }],
    ['a write torn after 20 bytes', { op: 'write', path: dataPath(), tearAt: 20 }],
    ['a flush that fails', { op: 'flush', path: dataPath() }],
  ];

  it.each(faults)('after %s, the file is cut back to where the write began', async (_, fault) => {
    const { fs, box } = await seeded();
    const size = fs.readFile(dataPath())!.length;
    fs.inject(fault);
    const failed = box.putAll([['swap', 'new'], ['long', 'x'.repeat(200)]]);
    await expect(failed).rejects.toThrow(/^Could not (write|flush) box "b"/);
    await expect(failed).rejects.toBeInstanceOf(VarnelError);
    expect(fs.readFile(dataPath())!.length).toBe(size);
    // Memory is rolled back along with the file: `swap` has its old value again and `long` is
    // gone.
    expect(box.entries()).toEqual([['keep', 1], ['swap', 'old']]);
    await box.put('later', 3);
    // The append position went back as well; had it stayed past the failed bytes, this frame would
    // start beyond `size`.
    expect(box.keystore.get('later')!.offset).toBe(size);
  });

  it('leaves no stale frame behind a later, shorter write (a rolled-back write never comes back)', async () => {
    const { fs, box } = await seeded();
    // 'w' and then 'z' encode to 20 bytes each: without the cut, the write of 'z' would end
    // exactly where the failed write's whole frame of 'swap' begins.
    fs.inject({ op: 'write', path: dataPath(), tearAt: 20 + 23 + 5 });
    // The tear at 48 bytes leaves the whole frame of `w` (20), the whole frame of `swap` (23) and
    // 5 bytes of `more`. If they stayed, `z` would overwrite only the first 20, and a later open
    // would read `gone` as a valid value.
    await expect(box.putAll([['w', 5], ['swap', 'gone'], ['more', 'x'.repeat(100)]])).rejects.toThrow();
    await box.put('z', 1);
    expect(onDisk(fs)).toEqual({ entries: [['keep', 1], ['swap', 'old'], ['z', 1]], damaged: [] });
  });

  it('fails the next write too when the cut itself fails, and the file recovers once it can be cut', async () => {
    const { fs, box } = await seeded();
    const size = fs.readFile(dataPath())!.length;
    fs.inject({ op: 'write', path: dataPath(), tearAt: 7 });
    // Sticky: every truncate of the data file fails until `stopCut` is called.
    const stopCut = fs.inject({ op: 'truncate', path: dataPath(), sticky: true });
    await expect(box.put('a', 1)).rejects.toThrow();
    // The 7 torn bytes are still in the file, so this write is refused rather than placed after
    // them.
    await expect(box.put('b', 2)).rejects.toThrow(`Could not cut box "b" ("${dataPath()}") back to offset ${size} after a failed write.`);
    stopCut();
    await box.put('c', 3);
    // Neither refused write left a trace; entries come back in key order, so `c` is first although
    // it was written last.
    expect(onDisk(fs)).toEqual({ entries: [['c', 3], ['keep', 1], ['swap', 'old']], damaged: [] });
  });

  it('fails every write of the group that shared the failed flush, and only that group', async () => {
    const { fs, box } = await seeded();
    // Not sticky, so it hits the one flush that `a` and `b` share and the flush for `c` succeeds.
    fs.inject({ op: 'flush', path: dataPath() });
    const group = [box.put('a', 1), box.put('b', 2)];
    const results = await Promise.allSettled(group);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    await box.put('c', 3);
    fs.crash();
    expect(onDisk(fs).entries).toEqual([['c', 3], ['keep', 1], ['swap', 'old']]);
  });
});

describe('closing', () => {
  it('runs after every queued write and refuses writes asked for later', async () => {
    const { fs, box } = await seeded();
    const queued = box.put('q', 1);
    const closed = box.close();
    // The refusal starts with the call to close, even for an empty write and while `q` is still on
    // its way to the file.
    await expect(box.backend.writeFrames([])).rejects.toThrow('The files of box "b" are closed.');
    await queued;
    await closed;
    expect(onDisk(fs).entries).toContainEqual(['q', 1]);
    // Only the data file remains, so closing left no other file behind.
    expect(fs.list()).toEqual([dataPath()]);
  });
});
