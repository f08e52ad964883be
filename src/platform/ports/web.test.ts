/*
 * Exercises port registration, lookup and sending between separate registries over real channels.
 * The system clock is used, so a probe that nobody answers takes its full 150 ms wait before a
 * name counts as free.
 */
import { describe, expect, it } from 'vitest';
import { createSystemClock } from '../clock/web';
import { createBroadcastPortRegistry } from './web';

// Two registries stand for two workers: they share nothing but the channel names.
describe('ports over BroadcastChannel', () => {
  it('a port registered in one worker is found and reached from another', async () => {
    const background = createBroadcastPortRegistry(createSystemClock());
    const ui = createBroadcastPortRegistry(createSystemClock());
    const received: string[] = [];
    expect(await background.register('alarm-test-1', (message) => received.push(message))).toBe(true);
    const port = await ui.lookup('alarm-test-1');
    port?.send('stop');
    port?.send('stop');
    // Channel messages arrive in a later task, so the list is polled rather than read at once.
    await expect.poll(() => received).toEqual(['stop', 'stop']);
  });

  it('a taken name stays with its first port', async () => {
    const first = createBroadcastPortRegistry(createSystemClock());
    const second = createBroadcastPortRegistry(createSystemClock());
    const received: string[] = [];
    expect(await first.register('alarm-test-2', (m) => received.push(`first ${m}`))).toBe(true);
    // The second registry has no local entry and learns of the holder from its answered probe.
    expect(await second.register('alarm-test-2', (m) => received.push(`second ${m}`))).toBe(false);
    // Refused from the registry's own map, before any probe.
    expect(await first.register('alarm-test-2', (m) => received.push(`again ${m}`))).toBe(false);
    (await second.lookup('alarm-test-2'))?.send('stop');
    await expect.poll(() => received).toEqual(['first stop']);
  });

  it('looking up a name nobody holds answers null', async () => {
    expect(await createBroadcastPortRegistry(createSystemClock()).lookup('alarm-test-3')).toBeNull();
  });
});
