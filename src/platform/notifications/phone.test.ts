/*
 * Checks how schedules are turned into the plugin's form, and that refused listeners are printed,
 * with the Capacitor plugin mocked.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is hoisted above ordinary statements, so the function its factory uses must be hoisted
 * too. It returns a promise because the phone code chains `catch` on it.
 */
const addListener = vi.hoisted(() => vi.fn(async () => ({ remove: async () => {} })));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: { addListener } }));

const { FakeClock } = await import('../clock/fake');
const { createPhoneLocalNotifications, toPluginSchedule } = await import('./phone');

describe('phone schedules', () => {
  it.each([
    { weekday: 1, plugin: 2, name: 'Monday' },
    { weekday: 6, plugin: 7, name: 'Saturday' },
    { weekday: 7, plugin: 1, name: 'Sunday' },
    { weekday: null, plugin: undefined, name: 'every day' },
  ])('our weekday $weekday ($name) is the plugin weekday $plugin', ({ weekday, plugin }) => {
    // toEqual ignores undefined properties, so the every-day row matches a weekday that is
    // undefined or absent.
    expect(
      toPluginSchedule({ kind: 'repeating', hour: 7, minute: 40, second: 0, weekday, timeZone: 'Europe/Paris', preciseAlarm: true, allowWhileIdle: false }),
    ).toEqual({ on: { weekday: plugin, hour: 7, minute: 40, second: 0 }, repeats: true, allowWhileIdle: false });
  });

  it('a UTC one-shot is at its UTC instant', () => {
    const schedule = toPluginSchedule({
      kind: 'once', year: 2026, month: 3, day: 2, hour: 7, minute: 40, second: 0, timeZone: 'UTC', preciseAlarm: true, allowWhileIdle: false,
    });
    expect(schedule.at?.toISOString()).toBe('2026-03-02T07:40:00.000Z');
  });

  it('a plugin that refuses the listeners is printed, not left unhandled', async () => {
    // One rejection for each of the two listeners registered on creation.
    addListener.mockRejectedValueOnce(new Error('not implemented')).mockRejectedValueOnce(new Error('not implemented'));
    const lines: string[] = [];
    createPhoneLocalNotifications({ clock: new FakeClock(), debugPrint: (line) => lines.push(line) });
    // The failures are printed from promise callbacks that run after creation has returned, so the
    // test has to wait for them.
    await vi.waitFor(() => expect(lines).toHaveLength(2));
    expect(lines[0]).toBe('notifications: listening to the plugin failed: Error: not implemented');
  });
});
