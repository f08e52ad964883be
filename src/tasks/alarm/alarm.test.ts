/*
 * Drives ManagerAlarm through fake ringtone and port services and reads the outcome from what the
 * fakes recorded and from the debug lines. The services live in module state, so they are
 * configured anew before each test, and the last test needs a module instance of its own. Starting
 * must resolve even when the player fails, while stopping sends to the port if there is one and
 * then stops the local sound.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePortRegistry } from '../../platform/ports/fake';
import { FakeRingtonePlayer } from '../../platform/ringtone/fake';
import { ALARM_RINGTONE, ManagerAlarm, alarmPortName } from './alarm';

let ringtone: FakeRingtonePlayer;
let ports: FakePortRegistry;
let lines: string[];

beforeEach(() => {
  ringtone = new FakeRingtonePlayer();
  ports = new FakePortRegistry();
  lines = [];
  ManagerAlarm.configure({ ringtone, ports, debugPrint: (line) => lines.push(line) });
});

describe('ManagerAlarm', () => {
  it('rings with the alarm settings, and stopAlarm stops it', async () => {
    await ManagerAlarm.startAlarm();
    expect(ringtone.calls).toEqual([{ op: 'play', settings: { android: 1, ios: 1005, looping: false, asAlarm: true } }]);
    expect(ringtone.playing).toBe(true);
    await ManagerAlarm.stopAlarm();
    expect(ringtone.playing).toBe(false);
    expect(lines).toEqual(['stor alarm ££££££']);
    expect(ALARM_RINGTONE.looping).toBe(false);
  });

  it('with nothing ringing and no registered port, stopping completes', async () => {
    await expect(ManagerAlarm.stopAlarm()).resolves.toBeUndefined();
    expect(ports.sent).toEqual([]);
  });

  it('sends "stop" to the background port on every stop; the second stop is harmless', async () => {
    const received: string[] = [];
    await ports.register(alarmPortName, (message) => received.push(message));
    await ManagerAlarm.stopAlarm();
    await ManagerAlarm.stopAlarm();
    expect(received).toEqual(['stop', 'stop']);
    expect(ringtone.calls.map((c) => c.op)).toEqual(['stop', 'stop']);
  });

  it.each([
    { name: 'rejects', play: () => Promise.reject(new Error('no audio device')) },
    {
      name: 'throws',
      // This throws before a promise exists, so the catch on the returned promise cannot see it;
      // startAlarm's try block has to.
      play: () => {
        throw new Error('no audio device');
      },
    },
  ])('a player that $name on play does not reach the caller', async ({ play }) => {
    ringtone.play = play;
    await expect(ManagerAlarm.startAlarm()).resolves.toBeUndefined();
    // startAlarm does not await play, so a rejection is logged in a microtask; this await lets it
    // run before the lines are read.
    await Promise.resolve();
    expect(lines).toEqual(['alarm: play failed: Error: no audio device']);
  });

  it('a push that rings before start-up has set the services is dropped, not left unhandled', async () => {
    // The beforeEach call configured the instance imported at the top. After the reset, the import
    // below evaluates the module again, with its services still null.
    vi.resetModules();
    const fresh = await import('./alarm');
    const quiet = vi.spyOn(console, 'debug').mockImplementation(() => {});
    try {
      await expect(fresh.ManagerAlarm.startAlarm()).resolves.toBeUndefined();
      expect(quiet).toHaveBeenCalledWith('alarm: not rung: start-up has not set the ringtone and port services');
    } finally {
      quiet.mockRestore();
    }
  });
});
