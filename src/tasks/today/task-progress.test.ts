/*
 * Checks that planned and remaining seconds become a share from 0 to 1, even for zero, negative or
 * NaN plans.
 */
import { describe, expect, it } from 'vitest';
import { taskProgress } from './task-progress';

describe('taskProgress', () => {
  it.each([
    // period, left, progress, text, done
    [3600, 1800, 0.5, '50%', false],
    [3600, 0, 1, '100%', true],
    [3600, -5, 1, '100%', true],
    [1000, 544, 0.456, '46%', false],
    [0, 1800, 0, '0%', false],
    [0, 0, 1, '100%', true],
    [600, 1800, 0, '0%', false],
    [-60, 30, 0, '0%', false],
    [Number.NaN, 30, 0, '0%', false],
  ])('period %s with %s s left: %s (%s)', (period, left, progress, text, done) => {
    const shown = taskProgress(period, left);
    // Compared loosely because of floating-point division: 544 of 1000 left gives (100 - 54.4) /
    // 100, about 0.456.
    expect(shown.progress).toBeCloseTo(progress, 10);
    expect(shown.percentText).toBe(text);
    expect(shown.done).toBe(done);
  });
});
