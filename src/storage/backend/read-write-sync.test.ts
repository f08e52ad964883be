/*
 * Checks that queued operations run in call order without overlapping, and that an error stays
 * with the caller whose operation raised it. The ordering tests queue operations that log their
 * start and end, with no await between the calls, so an overlap would show as interleaved entries.
 */
import { describe, expect, it } from 'vitest';
import { ReadWriteSync } from './read-write-sync';

/**
 * Holds an operation open across a timer, which gives a wrongly released successor time to log its
 * start before this one logs its end.
 */
const tick = () => new Promise((r) => setTimeout(r, 1));

describe('ReadWriteSync', () => {
  it('runs writes one after another in the order asked', async () => {
    const sync = new ReadWriteSync();
    const log: string[] = [];
    const op = (name: string) => async () => {
      log.push(`${name} start`);
      await tick();
      log.push(`${name} end`);
    };
    await Promise.all([sync.syncWrite(op('a')), sync.syncWrite(op('b'))]);
    expect(log).toEqual(['a start', 'a end', 'b start', 'b end']);
  });

  it('a read-write waits for every earlier write and holds back every later one', async () => {
    const sync = new ReadWriteSync();
    const log: string[] = [];
    const op = (name: string) => async () => {
      log.push(name);
      await tick();
      log.push(`/${name}`);
    };
    await Promise.all([sync.syncWrite(op('w1')), sync.syncReadWrite(op('rw')), sync.syncWrite(op('w2'))]);
    expect(log).toEqual(['w1', '/w1', 'rw', '/rw', 'w2', '/w2']);
  });

  it.each(['syncWrite', 'syncReadWrite'] as const)('a failed %s reaches its own caller only; later operations still run', async (kind) => {
    const sync = new ReadWriteSync();
    const failed = sync[kind](async () => {
      throw new Error('boom');
    });
    // This operation throws before it returns a promise. It runs inside a `then` callback, so the
    // throw still arrives as a rejection.
    const thrown = sync[kind](() => {
      throw new Error('sync boom');
    });
    const later = sync.syncWrite(async () => 'ran');
    const laterRw = sync.syncReadWrite(async () => 'ran too');
    await expect(failed).rejects.toThrow('boom');
    await expect(thrown).rejects.toThrow('sync boom');
    await expect(later).resolves.toBe('ran');
    await expect(laterRw).resolves.toBe('ran too');
  });
});
