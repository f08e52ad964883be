/*
 * Runs withTimeOut against a clock moved by hand, one table row per way a call can end. Each row
 * fixes both the answer and the report lines, so a fallback given without its message fails too.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../platform/clock/fake';
import { withTimeOut } from './with-time-out';

describe('withTimeOut', () => {
  it.each([
    { name: 'an answer in time', work: async () => 'token', advance: 0, answer: 'token', printed: [] },
    { name: 'a call that hangs', work: () => new Promise<string>(() => undefined), advance: 5000, answer: null, printed: ['start-up: the push token gave no answer within 5000 ms; going on without it'] },
    { name: 'a call that fails', work: () => Promise.reject(new Error('blocked')), advance: 0, answer: null, printed: ['start-up: the push token failed: Error: blocked'] },
    {
      name: 'a call that throws before answering',
      work: () => {
        throw new Error('no SDK');
      },
      advance: 0,
      answer: null,
      printed: ['start-up: the push token failed: Error: no SDK'],
    },
  ])('$name answers $answer', async ({ work, advance, answer, printed }) => {
    const clock = new FakeClock();
    const lines: string[] = [];
    const result = withTimeOut<string | null>(clock, work, 5000, null, (line) => lines.push(line), 'the push token');
    // Gives work that has already settled its turn before the clock moves. Advancing by 0 then
    // leaves the 5000 ms timer unfired, while the hanging row needs the full 5000.
    await Promise.resolve();
    clock.advance(advance);
    expect(await result).toBe(answer);
    expect(lines).toEqual(printed);
  });
});
