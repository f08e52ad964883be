/*
 * Checks the wrapper that puts off loading a service until one of its listed methods is called.
 * The cases count runs of the loader, which is how they tell a shared load from a repeated one and
 * a failed load from one that is kept.
 */
import { describe, expect, it } from 'vitest';
import { onDemand } from './on-demand';

type Doubler = { double(n: number): Promise<number>; name(): Promise<string> };

describe('a service loaded on demand', () => {
  it('loads once, on the first call, and answers every call through the loaded service', async () => {
    let loads = 0;
    const service = onDemand<Doubler>(async () => {
      loads += 1;
      return { double: async (n) => n * 2, name: async () => 'doubler' };
    }, ['double', 'name']);
    expect(loads).toBe(0);
    // All three calls start before the load settles, so they wait on the same pending promise.
    expect(await Promise.all([service.double(2), service.double(5), service.name()])).toEqual([4, 10, 'doubler']);
    expect(loads).toBe(1);
  });

  it('answers the given answers at once, without loading', () => {
    let loads = 0;
    type Printer = { canPrint(): boolean; print(): Promise<void> };
    const printer = onDemand<Printer>(async () => {
      loads += 1;
      return { canPrint: () => true, print: async () => undefined };
    }, ['print'], { canPrint: () => true });
    expect(printer.canPrint()).toBe(true);
    expect(loads).toBe(0);
  });

  it('fails the call whose load failed, and loads again on the next', async () => {
    let loads = 0;
    const service = onDemand<Doubler>(async () => {
      loads += 1;
      // The rejection clears the kept promise, so double(3) starts load 2 and answers 6.
      if (loads === 1) throw new Error('chunk did not load');
      return { double: async (n) => n * 2, name: async () => 'doubler' };
    }, ['double', 'name']);
    await expect(service.double(1)).rejects.toThrow('chunk did not load');
    expect(await service.double(3)).toBe(6);
    expect(loads).toBe(2);
  });
});
