import { describe, expect, it } from 'vitest';
import { openOrInMemory } from './reminder-services';

describe('openOrInMemory', () => {
  it('a box that cannot be opened is printed and replaced by memory', async () => {
    const lines: string[] = [];
    const table = await openOrInMemory(() => Promise.reject(new Error('VarnelError: damaged header')), () => 'memory', 'box notificationIds', (line) => lines.push(line));
    expect(table).toBe('memory');
    expect(lines).toEqual(['start-up: box notificationIds could not be opened, kept in memory: Error: VarnelError: damaged header']);
  });
});
