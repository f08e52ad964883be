import type { CrashReporter } from '../platform/crash-reporter/types';
import { playAlarmsOfWorker } from '../platform/push-messaging/worker-ringtone';
import type { RingtonePlayer } from '../platform/ringtone/types';
import { ALARM_RINGTONE } from '../tasks/alarm/alarm';
import { scheduleController } from '../timetables';
import { attachPushAndNotificationListeners, type PushHandlerServices } from './push-handlers';

/** The crash reporter's custom key; its text is a deployment setting. */
export const CRASH_KEY = 'example';

export type AppListenerServices = PushHandlerServices & {
  crashReporter: CrashReporter;
  crashKeyText: string;
  ringtone: RingtonePlayer;
  /** Called each time the root is on screen with its texts (its first frame). */
  onShown: () => void;
};

/**
 * What the root does while it is mounted: asks for the timetables of the start screen, sets
 * the crash key, listens to push messages and notification events, and plays the alarm that
 * the background worker rings. Answers the function that undoes it (the root's effect
 * cleanup), so a remount never doubles a listener, a notification or an alarm.
 */
export function appListeners(services: AppListenerServices): () => () => void {
  const launch = { asked: false };
  return () => {
    scheduleController().listInput({ action: 'getCalander' });
    services.crashReporter
      .setCustomKey(CRASH_KEY, services.crashKeyText)
      .catch((error: unknown) => services.debugPrint(`crash reporter: the custom key was not set: ${String(error)}`));
    const detachPush = attachPushAndNotificationListeners(services, launch);
    const stopPlaying = playAlarmsOfWorker(services.ringtone, ALARM_RINGTONE, services.debugPrint);
    services.onShown();
    return () => {
      detachPush();
      stopPlaying();
    };
  };
}
