/*
 * Runs seconds through `durationOfSeconds` and then `formatDuration`, so a rounding slip in either
 * step shows in the text: 86,399 s must give 23 h, 1439 - 1380 = 59 min and 59 s.
 */
import { describe, expect, it } from 'vitest';
import { durationOfSeconds, formatDuration } from './format-duration';

describe('formatDuration', () => {
  it.each([
    ['no time', 0, '00:00:00'],
    ['3,661 seconds', 3661, '01:01:01'],
    ['59.9 seconds (the fraction dropped)', 59.9, '00:00:59'],
    ['100 hours (more than two hour digits)', 100 * 3600, '100:00:00'],
    ['one second short of a day', 86_399, '23:59:59'],
    ['one microsecond short of a minute', 59.999999, '00:00:59'],
  ])('formats %s', (_case, seconds, text) => {
    expect(formatDuration(durationOfSeconds(seconds))).toBe(text);
  });

});
