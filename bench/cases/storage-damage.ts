// Opening a damaged box file beside a clean open of a file of the same size: the repair may
// cost the damaged bytes, never the square of the file.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BenchCase, BenchRow } from '../bench-case';
import { VarnelDatabase } from '../../src/storage/database/varnel-database';
import { BinaryWriter } from '../../src/storage/format/binary-writer';
import { Frame } from '../../src/storage/format/frame';
import { NodeFileSystem } from '../../src/storage/files/node-file-system';

/** Opens per file; the median is reported. Each damaged open repairs a fresh copy. */
const RUNS = 3;
const MiB = 1 << 20;

const registry = { findAdapterForValue: () => undefined, findAdapterForTypeId: () => undefined };
const gc = (globalThis as { gc?: () => void }).gc ?? (() => undefined);

function frames(list: Frame[]): Uint8Array {
  return BinaryWriter.encodeFrames(list, registry).slice();
}

/** Deterministic bytes that look random. */
function noise(length: number, seed: number): Uint8Array {
  const out = new Uint8Array(length);
  let x = seed >>> 0 || 1;
  for (let i = 0; i < length; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    out[i] = x & 0xff;
  }
  return out;
}

/** 10 MB of 1 KB texts with one 1 MB byte list in the middle; `damaged` flips a byte of its checksum. */
function boxWithLargeFrame(damaged: boolean): Uint8Array {
  const text = 'x'.repeat(1000);
  const list = Array.from({ length: 9200 }, (_, i) => Frame.valueFrame(`k${i}`, text));
  list.splice(4600, 0, Frame.valueFrame('blob', noise(MiB, 99)));
  const bytes = frames(list);
  if (damaged) bytes[list.slice(0, 4601).reduce((n, f) => n + f.length!, 0) - 1]! ^= 1;
  return bytes;
}

/** Units of a length that fits (up to the end of the file) before one whole 14-byte frame, to `size`. */
function manyTinyRanges(size: number): Uint8Array {
  const units = Math.floor(size / 18);
  const out = new Uint8Array(units * 18);
  const view = new DataView(out.buffer);
  for (let i = 0; i < units; i++) {
    view.setUint32(i * 18, out.length - i * 18, true);
    out.set(frames([Frame.valueFrame(i, null)]), i * 18 + 4);
  }
  return out;
}

/** 14-byte frames to `size`. */
function cleanSmallFrames(size: number): Uint8Array {
  return frames(Array.from({ length: Math.floor(size / 14) }, (_, i) => Frame.valueFrame(i, null)));
}

/** Median time of opening `bytes` as a box, written afresh before every open. */
async function openTime(root: string, bytes: Uint8Array): Promise<number> {
  const runs: number[] = [];
  for (let r = 0; r < RUNS; r++) {
    const dir = mkdtempSync(join(root, 'box-'));
    writeFileSync(join(dir, 'b.varnel'), bytes);
    spawnSync('sync');
    gc();
    const db = new VarnelDatabase();
    db.init(dir, new NodeFileSystem());
    const log = console.log;
    console.log = () => undefined; // the repair's lines
    const start = performance.now();
    try {
      await db.openBox('b');
      runs.push(performance.now() - start);
    } finally {
      console.log = log;
      await db.close();
    }
  }
  return runs.sort((a, b) => a - b)[Math.floor(RUNS / 2)]!;
}

function row(name: string, damagedMs: number, cleanMs: number, note: string): BenchRow {
  return { name, unit: 'ms', ours: damagedMs, peers: [{ peer: 'clean open, same size', value: cleanMs }], note };
}

export const cases: BenchCase[] = [
  {
    name: 'storage, damaged files: open and repair beside a clean open of the same size',
    run: async (report) => {
      const root = mkdtempSync(join(tmpdir(), 'orvella-bench-damage-'));
      try {
        // Warms the load and repair paths up, unreported.
        await openTime(root, manyTinyRanges(64 * 1024));
        const damaged = boxWithLargeFrame(true);
        report(row('open 10 MB, a damaged 1 MB frame in the middle', await openTime(root, damaged), await openTime(root, boxWithLargeFrame(false)),
          `median of ${RUNS}; ${(damaged.length / MiB).toFixed(1)} MiB, the repair writes the rest and the side file`));
        const crafted = manyTinyRanges(MiB);
        report(row(`open 1 MB of ${crafted.length / 18} tiny damaged ranges`, await openTime(root, crafted), await openTime(root, cleanSmallFrames(MiB)),
          `median of ${RUNS}; each a 4-byte length that fits, then a 14-byte frame`));
      } finally {
        rmSync(root, { recursive: true, force: true });
      }
    },
  },
];
