/*
 * Moves a mocked clock by hand to pin down when a stretch is over, while the turn itself runs on
 * the real event loop.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stretches } from './main-thread-turns';

afterEach(() => vi.restoreAllMocks());

describe('stretches of work on the main thread', () => {
  it('asks for a turn only once a stretch has run 8 ms, then starts a new stretch after it', async () => {
    let now = 1000;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const turn = stretches();
    now += 7.9;
    expect(turn()).toBeUndefined();
    now += 0.1;
    const wait = turn();
    expect(wait).toBeInstanceOf(Promise);
    await wait;
    // Counted from 1008, where the turn ended; from 1000 it would be 15.9 ms.
    now += 7.9;
    expect(turn()).toBeUndefined();
  });
});
