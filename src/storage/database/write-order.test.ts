/*
 * Checks that a box settles its writes in the order they were started, whatever order the backend
 * answers in. The backend only collects a resolver pair per write call, and the test then answers
 * the second write before the first to see whether the box commits or rolls back out of turn.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CompactionSource, FrameSink, StorageBackend } from '../backend/storage-backend';
import type { Frame } from '../format/frame';
import type { TypeRegistry } from '../format/type-adapter';
import { defaultKeyComparator } from '../keystore/key-comparator';
import { Box } from './box';
import { defaultCompactionStrategy } from './compaction-strategy';
import { VarnelDatabase } from './varnel-database';

/** A backend whose writes answer only when the test says so, in any order. */
class ManualBackend implements StorageBackend {
  readonly path = '/manual.varnel';
  readonly supportsCompaction = true;
  readonly answers: { resolve(): void; reject(err: unknown): void }[] = [];

  async initialize(_registry: TypeRegistry, _keystore: FrameSink): Promise<void> {}
  writeFrames(_frames: readonly Frame[]): Promise<void> {
    // Answers are kept in call order, so index 0 belongs to the first put and index 1 to the
    // second.
    return new Promise((resolve, reject) => this.answers.push({ resolve, reject }));
  }
  async compact(_source: CompactionSource): Promise<void> {}
  async closeFiles(): Promise<void> {}
  async deleteFromDisk(): Promise<void> {}
}

describe('the order of commits and rollbacks', () => {
  it('undoes the failed write even when a later write is answered first', async () => {
    const backend = new ManualBackend();
    const box = new Box('manual', new VarnelDatabase(), defaultKeyComparator, defaultCompactionStrategy, backend);
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const first = box.put('a', 1);
    const second = box.put('b', 2);
    // Both puts have reached the backend without any await, so the second answer already exists
    // here.
    backend.answers[1]!.resolve();
    await Promise.resolve();
    // The later write waits for the earlier one's answer before it commits.
    expect(box.get('a')).toBe(1);
    backend.answers[0]!.reject(new Error('disk gone'));
    await expect(first).rejects.toThrow('disk gone');
    await second;
    // Only the failed key is undone: 'a' goes and 'b' stays.
    expect(box.keys).toEqual(['b']);
    printed.mockRestore();
  });
});
