import type { PortRegistry } from '../../platform/ports/types';
import type { RingtonePlayer, RingtoneSettings } from '../../platform/ringtone/types';

/** The port the background push handler registers; `stopAlarm` sends it "stop". */
export const alarmPortName = 'orvella_alarm_port';

export const ALARM_STOP_MESSAGE = 'stop';

/** Android sound 1, iOS sound 1005, once, as an alarm. */
export const ALARM_RINGTONE: RingtoneSettings = { android: 1, ios: 1005, looping: false, asAlarm: true };

export type AlarmServices = {
  ringtone: RingtonePlayer;
  ports: PortRegistry;
  debugPrint: (line: string) => void;
};

let services: AlarmServices | null = null;

function configured(): AlarmServices {
  if (!services) throw new Error('ManagerAlarm: start-up has not set the ringtone and port services');
  return services;
}

/**
 * Rings and stops the alarm of a task's push message. The background worker rings on
 * its own, so stopping reaches it through the port registered under `alarmPortName`.
 */
export const ManagerAlarm = {
  /** Start-up (and each worker that rings) sets the services of its own worker. */
  configure(next: AlarmServices): void {
    services = next;
  },

  /**
   * Starts the ringtone and returns at once. Never rejects: the push handlers start it
   * without awaiting, and a push can arrive before start-up has set the services.
   */
  async startAlarm(): Promise<void> {
    if (!services) {
      console.debug('alarm: not rung: start-up has not set the ringtone and port services');
      return;
    }
    const { ringtone, debugPrint } = services;
    const failed = (error: unknown) => debugPrint(`alarm: play failed: ${String(error)}`);
    try {
      ringtone.play(ALARM_RINGTONE).catch(failed);
    } catch (error) {
      failed(error);
    }
  },

  /** Tells the background worker to stop, when one registered the port, and stops this worker's sound. */
  async stopAlarm(): Promise<void> {
    const { ringtone, ports, debugPrint } = configured();
    debugPrint('stor alarm ££££££');
    const port = await ports.lookup(alarmPortName);
    port?.send(ALARM_STOP_MESSAGE);
    await ringtone.stop();
  },
};
