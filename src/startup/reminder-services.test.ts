import { describe, expect, it, vi } from 'vitest';
import { openOrInMemory } from './reminder-services';

describe('openOrInMemory', () => {
  it('a box that cannot be opened is printed and replaced by memory', async () => {
    const print = vi.spyOn(console, 'debug').mockImplementation(() => {});
    try {
      const table = await openOrInMemory(() => Promise.reject(new Error('VarnelError: damaged header')), () => 'memory', 'box notificationIds');
      expect(table).toBe('memory');
      expect(print).toHaveBeenCalledWith('start-up: box notificationIds could not be opened, kept in memory: Error: VarnelError: damaged header');
    } finally {
      print.mockRestore();
    }
  });
});
