/*
 * Runs the phone's token source against an in-memory push plugin and a clock moved by hand. The
 * hoisted `plugin` object is the shared state: tests choose there how registration ends, and the
 * mock keeps its listeners and removals there for them to check. Removals are not awaited by
 * `token`, so tests flush microtasks before they count what is left.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../clock/fake';

type Listener = (value: { value: string }) => void;
const plugin = vi.hoisted(() => ({
  listeners: new Map<string, Listener[]>(),
  removed: 0,
  failListeners: false,
  registerResult: 'none' as 'none' | 'token' | 'error',
}));

vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    addListener: async (event: string, listener: Listener) => {
      if (plugin.failListeners) throw new Error('not implemented');
      // Adding and removing both store a new array, so a listener removed while `register` is
      // looping does not disturb that loop.
      plugin.listeners.set(event, [...(plugin.listeners.get(event) ?? []), listener]);
      return {
        remove: async () => {
          plugin.removed++;
          plugin.listeners.set(event, (plugin.listeners.get(event) ?? []).filter((l) => l !== listener));
        },
      };
    },
    register: async () => {
      // Delays the event by a microtask, so it comes after `register` has handed back its promise.
      await Promise.resolve();
      if (plugin.registerResult === 'token') for (const l of plugin.listeners.get('registration') ?? []) l({ value: 'device-token' });
      if (plugin.registerResult === 'error') for (const l of plugin.listeners.get('registrationError') ?? []) l({ value: '' });
    },
  },
}));

const { createPhonePushTokenSource } = await import('./phone');

/**
 * Lets pending promise chains run without moving the clock; 20 turns are enough for the short
 * chains here.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

beforeEach(() => {
  plugin.listeners.clear();
  plugin.removed = 0;
  plugin.failListeners = false;
  plugin.registerResult = 'none';
});

describe('phone push token', () => {
  it('answers the registered token and keeps it', async () => {
    plugin.registerResult = 'token';
    const source = createPhonePushTokenSource(new FakeClock());
    expect(await source.token()).toBe('device-token');
    // This read reuses the remembered promise, so nothing is registered a second time.
    expect(await source.token()).toBe('device-token');
    await flush();
    expect([...plugin.listeners.values()].flat()).toEqual([]);
  });

  it('a device without a token answers null after the wait, each read leaving no listener behind', async () => {
    const clock = new FakeClock();
    const source = createPhonePushTokenSource(clock);
    for (let read = 0; read < 3; read++) {
      const answer = source.token();
      await flush();
      // Exactly the registration wait of 10,000 ms, so the timeout is what settles the read with
      // null.
      clock.advance(10_000);
      expect(await answer).toBeNull();
    }
    await flush();
    expect([...plugin.listeners.values()].flat()).toEqual([]);
    // Three reads, each with a 'registration' and a 'registrationError' listener, make 6 removals.
    expect(plugin.removed).toBe(6);
  });

  it('a plugin that refuses listeners answers null on an error, without an unhandled rejection', async () => {
    // Both `addListener` calls reject and `register` reports nothing, so only the timeout can
    // answer.
    plugin.failListeners = true;
    const clock = new FakeClock();
    const source = createPhonePushTokenSource(clock);
    const answer = source.token();
    await flush();
    clock.advance(10_000);
    expect(await answer).toBeNull();
  });
});
