/*
 * Checks that withdrawing one write from a group keeps the bytes, order and offsets of the writes
 * encoded after it.
 */
import { describe, expect, it } from 'vitest';
import { BinaryWriter } from '../format/binary-writer';
import { Frame } from '../format/frame';
import { plainRegistry } from './testing/backend-fixture';
import { WriteGroup } from './write-group';

/**
 * Encodes fresh copies, so the frames under test keep the length and offset the group gave them.
 */
const encoded = (...frames: Frame[]) => BinaryWriter.encodeFrames(frames.map((f) => Frame.valueFrame(f.key, f.value)), plainRegistry).slice();

describe('a write group', () => {
  it('lists frames in the order of their bytes, and takes one write back without the writes encoded after it', () => {
    const group = new WriteGroup(plainRegistry);
    const [outer, inner, last] = [[Frame.valueFrame('outer', 1)], [Frame.valueFrame('inner', 'longer value')], [Frame.valueFrame('last', true)]];
    const mark = group.encode(outer);
    // Encoded while memory takes `outer` (from its change listener), then `outer` is refused.
    group.encode(inner);
    // The group was empty, so `mark` is 0 and the bytes of `inner` move down to the start.
    group.retract(mark, outer);
    group.encode(last);
    expect(group.bytes()).toEqual(encoded(inner[0]!, last[0]!));
    group.succeed(100);
    // `outer` left the list before `succeed`, so it gets no offset.
    expect([inner[0]!.offset, last[0]!.offset, outer[0]!.offset]).toEqual([100, 100 + inner[0]!.length!, -1]);
  });
});
