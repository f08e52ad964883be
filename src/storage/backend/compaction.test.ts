/*
 * Drives compaction through a box on an in-memory file system and compares three views afterwards:
 * the file's decoded entries, the box's entries, and the offsets that frames in memory claim. The
 * first group covers the normal run, writes queued behind it, and faults injected from the copy up
 * to the reopening. The second group moves offsets or adds a frame in memory alone, then expects a
 * reread from the file. Several tests end with another put and compact, because a wrong offset can
 * stay hidden until frames are copied again.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { BinaryWriter } from '../format/binary-writer';
import { Frame } from '../format/frame';
import { VarnelError } from '../format/varnel-error';
import { MemoryFileSystem, type Fault } from '../files/memory-file-system';
import { dataPath, decode, plainRegistry, TestBox } from './testing/backend-fixture';

const compactPath = `${home()}/b.varnelc`;
function home(): string {
  return dataPath().slice(0, dataPath().lastIndexOf('/'));
}

/** A box whose file holds dead frames: every key written three times, one deleted. */
async function withDeadFrames(): Promise<{ fs: MemoryFileSystem; box: TestBox }> {
  const fs = new MemoryFileSystem();
  const box = await TestBox.open(fs);
  // Writes 30 value frames, of which 9 are still live once k3 is deleted. The round is part of the
  // value: k1 ends as '2:1', and an older frame brought back by mistake would read '1:1' or '0:1'.
  for (let round = 0; round < 3; round++) {
    for (let i = 0; i < 10; i++) await box.put(`k${i}`, `${round}:${i}`);
  }
  await box.delete('k3');
  return { fs, box };
}

const onDisk = (fs: MemoryFileSystem) => decode(fs.readFile(dataPath()));
const renames = (fs: MemoryFileSystem) => fs.stats.calls.get('rename') ?? 0;

describe('compaction', () => {
  it('leaves exactly the live frames, in their old order, each at its new offset', async () => {
    const { fs, box } = await withDeadFrames();
    // Sorted before compacting, while the offsets still describe the old file; the same frame
    // objects are checked below for their new offsets.
    const live = box.keystore.framesArray().sort((a, b) => a.offset - b.offset);
    await box.compact();
    const bytes = fs.readFile(dataPath())!;
    const expected = BinaryWriter.encodeFrames(live.map((f) => Frame.valueFrame(f.key, f.value)), plainRegistry);
    expect(bytes).toEqual(expected);
    let at = 0;
    for (const frame of live) {
      expect(frame.offset).toBe(at);
      at += frame.length!;
    }
    expect(onDisk(fs).entries).toEqual(box.entries());
    expect(fs.list()).not.toContain(compactPath);
  });

  it('flushes the compacted file before it replaces the data file', async () => {
    const { fs, box } = await withDeadFrames();
    await box.compact();
    // A crash straight after the swap must find the compacted bytes already flushed, or the
    // renamed file would come back incomplete.
    fs.crash();
    expect(onDisk(fs)).toEqual({ entries: box.entries(), damaged: [] });
  });

  it('keeps offset −1 for frames put while it is queued, and appends them after it', async () => {
    const { fs, box } = await withDeadFrames();
    const compaction = box.compact();
    const put = box.put('late', 1);
    // An offset of −1 means no place in the file yet. liveFramesOnDisk passes over such frames, so
    // the copy does not look for this one.
    expect(box.keystore.get('late')!.offset).toBe(-1);
    await Promise.all([compaction, put]);
    const late = box.keystore.get('late')!;
    expect(late.offset + late.length!).toBe(fs.readFile(dataPath())!.length);
    expect(onDisk(fs).entries).toEqual(box.entries());
  });

  it('streams frames and gaps larger than its read buffer', async () => {
    const fs = new MemoryFileSystem();
    const box = await TestBox.open(fs);
    await box.put('small', 1);
    // The dead frame exceeds the 64000-byte buffer, so skip jumps past bytes it never loaded; the
    // 100,000 characters of 'big' then make loadBytes grow the buffer.
    await box.put('dead', 'd'.repeat(150_000));
    await box.put('big', 'b'.repeat(100_000));
    await box.delete('dead');
    await box.compact();
    expect(onDisk(fs)).toEqual({ entries: box.entries(), damaged: [] });
    expect(box.keystore.get('big')!.offset).toBe(box.keystore.get('small')!.length);
  });

  it('runs once when asked again while running', async () => {
    const { fs, box } = await withDeadFrames();
    await Promise.all([box.backend.compact(box.keystore), box.backend.compact(box.keystore)]);
    expect(renames(fs)).toBe(1);
  });

  it('copies the frame a queued write replaced, so rolling that write back restores a frame of the new file', async () => {
    const { fs, box } = await withDeadFrames();
    const compaction = box.compact();
    // Aimed at the data file: the compaction writes to the compact path and passes, then the
    // queued put and delete fail.
    fs.inject({ op: 'write', path: dataPath() });
    const replace = box.put('k1', 'never stored');
    const remove = box.delete('k2');
    await compaction;
    await expect(replace).rejects.toThrow();
    await expect(remove).rejects.toThrow();
    expect(box.keystore.get('k1')!.value).toBe('2:1');
    expect(box.keystore.get('k2')!.value).toBe('2:2');
    const bytes = fs.readFile(dataPath())!;
    for (const key of ['k1', 'k2']) {
      const frame = box.keystore.get(key)!;
      // Cutting the file at the frame's offset and length must give that one entry; an offset left
      // over from the old file would cut elsewhere.
      expect(decode(bytes.subarray(frame.offset, frame.offset + frame.length!)).entries).toEqual([[key, frame.value]]);
    }
    // A second compaction copies the right bytes for them.
    await box.put('k4', 'dead again');
    await box.compact();
    expect(onDisk(fs).entries).toEqual(box.entries());
  });

  const copyFaults: [string, Fault][] = [
    ['a write of the compact file fails', { op: 'write', path: compactPath }],
    ['the compact file cannot be flushed', { op: 'flush', path: compactPath }],
    ['the compact file cannot be made', { op: 'open', path: compactPath }],
  ];

  it.each(copyFaults)('when %s, the data file stays, the partial file goes, and a later compaction runs', async (_, fault) => {
    const { fs, box } = await withDeadFrames();
    const before = fs.readFile(dataPath());
    // New offsets may be taken over after the swap and not before, since until then they describe
    // a file that is not in use.
    const offsets = box.keystore.framesArray().map((f) => f.offset);
    fs.inject(fault);
    await expect(box.compact()).rejects.toThrow(/^Could not compact box "b"/);
    expect(fs.readFile(dataPath())).toEqual(before);
    expect(box.keystore.framesArray().map((f) => f.offset)).toEqual(offsets);
    expect(fs.list()).not.toContain(compactPath);
    await box.put('k0', 'after');
    await box.compact();
    expect(renames(fs)).toBe(1);
    expect(onDisk(fs).entries).toEqual(box.entries());
  });

  it('when the rename fails, the box goes on with the old file and its offsets', async () => {
    const { fs, box } = await withDeadFrames();
    const before = fs.readFile(dataPath());
    fs.inject({ op: 'rename', path: compactPath, error: new Error('EIO') });
    await expect(box.compact()).rejects.toThrow(`Could not compact box "b" ("${dataPath()}"): EIO`);
    expect(fs.readFile(dataPath())).toEqual(before);
    await box.put('k0', 'after');
    expect(onDisk(fs).entries).toEqual(box.entries());
    await box.compact();
    expect(onDisk(fs).entries).toEqual(box.entries());
  });

  it.each([
    ['after the rename', false],
    ['after a failed rename', true],
  ])('when the data file cannot be reopened %s, the next write reopens it and finds its offsets', async (_, renameFails) => {
    const { fs, box } = await withDeadFrames();
    if (renameFails) fs.inject({ op: 'rename', path: compactPath });
    // A sticky fault keeps failing opens until stop is called, which covers both the reopening
    // after the compaction and the attempt made by the put.
    const stop = fs.inject({ op: 'open', path: dataPath(), sticky: true });
    await expect(box.compact()).rejects.toThrow(/^Could not (open|compact) box "b"/);
    // Never a success for a write that reached no file.
    await expect(box.put('k0', 'lost')).rejects.toBeInstanceOf(VarnelError);
    expect(box.keystore.get('k0')!.value).toBe('2:0');
    stop();
    // The file reopened is the compacted one in the first case and the old one in the second;
    // offsets in memory have to fit whichever it is before frames can be copied again.
    await box.put('k5', 'after');
    expect(onDisk(fs)).toEqual({ entries: box.entries(), damaged: [] });
    await box.put('k6', 'dead');
    await box.compact();
    expect(onDisk(fs).entries).toEqual(box.entries());
  });
});

/** Ways memory's frames can stand apart from the file: what is done to memory before a compaction. */
const apart: [string, (box: TestBox, fileLength: number) => void, string[]][] = [
  ['a frame one byte off', (box) => void (box.keystore.get('k9')!.offset += 1), []],
  [
    'two frames of the same length swapped',
    (box) => {
      // Both frames are equally long, so order, gaps and lengths still fit after the exchange; the
      // key check in copyFrames is what notices.
      const [one, two] = [box.keystore.get('k1')!, box.keystore.get('k2')!];
      [one.offset, two.offset] = [two.offset, one.offset];
    },
    [],
  ],
  ['a frame past the end of the file', (box, fileLength) => void (box.keystore.get('k9')!.offset = fileLength - 3), []],
  [
    'a key the file does not hold',
    (box) => void box.keystore.insert(Frame.valueFrame('ghost', 'only in memory', 22, box.keystore.get('k0')!.offset), false),
    ['ghost deleted'],
  ],
];

describe('a compaction that finds memory apart from its file', () => {
  let log: MockInstance<typeof console.log>;
  beforeEach(() => {
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());
  const printed = () => log.mock.calls.map((c) => String(c[0]));

  it.each(apart)('(%s) says so once, reads the box again from its file and goes on: the box heals', async (_, part, changes) => {
    const { fs, box } = await withDeadFrames();
    const before = fs.readFile(dataPath())!;
    const inFile = decode(before).entries;
    // Changes memory alone; the file stays as decoded above. With k9 one byte off, the four length
    // bytes read are 0, 0, 0 and the key's type byte 1, giving 16777216, which is no match. With
    // k9 at fileLength - 3, three bytes remain and the copy meets the end of the file.
    part(box, before.length);
    const heard: string[] = [];
    box.keystore.notifier.events.subscribe((e) => heard.push(`${String(e.key)} ${e.deleted ? 'deleted' : String(e.value)}`));
    await box.compact();
    expect(printed()).toEqual([
      expect.stringMatching(/^Varnel: box "b": memory and "[^"]+" disagree \(Could not compact box: .*\); reading the box again from its file\.$/),
    ]);
    expect(box.entries()).toEqual(inFile);
    // Moved offsets are no change of content, so listeners hear nothing; the ghost key vanishes
    // and is reported as deleted.
    expect(heard).toEqual(changes);
    expect(onDisk(fs)).toEqual({ entries: inFile, damaged: [] });
    // The compaction is still carried out after the reread, so the dead frames are gone.
    expect(fs.readFile(dataPath())!.length).toBeLessThan(before.length);
    // Healed: later writes and compactions find every frame where memory says.
    await box.put('k0', 'after');
    await box.put('k0', 'after again');
    await box.compact();
    expect(printed()).toHaveLength(1);
    expect(onDisk(fs).entries).toEqual(box.entries());
  });

  it('keeps a write queued behind the compaction, and sets damage in the file aside as an open does', async () => {
    const { fs, box } = await withDeadFrames();
    // The last frame of k5 gets a flipped bit: k5 falls back to its frame before.
    const k5 = box.keystore.get('k5')!;
    fs.flipBit(dataPath(), k5.offset + k5.length! - 6, 4);
    const bytes = fs.readFile(dataPath())!;
    const inFile = decode(bytes).entries;
    // The flipped bit alone would pass, as copyFrames compares length and key and no more; the
    // shifted k9 forces the reread that finds the damage.
    box.keystore.get('k9')!.offset += 1;
    const compaction = box.compact();
    const queued = box.put('new', 'queued');
    await compaction;
    await queued;
    expect(box.entries()).toEqual([...inFile, ['new', 'queued']]);
    expect(box.keystore.get('k5')!.value).toBe('1:5');
    expect(fs.readFile(`${dataPath()}.damaged`)).toEqual(bytes.subarray(k5.offset, k5.offset + k5.length!));
    // Intact frames follow the last one of k5, which makes this damage in the middle and not a
    // torn tail.
    expect(box.backend.repairs.map((r) => r.kind)).toEqual(['damage in the middle']);
    expect(onDisk(fs)).toEqual({ entries: box.entries(), damaged: [] });
  });
});
