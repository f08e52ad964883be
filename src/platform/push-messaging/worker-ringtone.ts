import type { RingtonePlayer, RingtoneSettings } from '../ringtone/types';

/** The channel on which public/notification-sw.js asks an open tab to play or stop its alarm. */
export const WORKER_RINGTONE_CHANNEL = 'orvella-ringtone';

/**
 * A service worker has no audio: while a tab of the app is open, it plays the alarm that the
 * worker rings and stops it when the worker stops. Answers the function that stops listening.
 */
export function playAlarmsOfWorker(player: RingtonePlayer, settings: RingtoneSettings, debugPrint: (line: string) => void): () => void {
  if (typeof BroadcastChannel === 'undefined') return () => undefined;
  const channel = new BroadcastChannel(WORKER_RINGTONE_CHANNEL);
  channel.onmessage = (event: MessageEvent<{ kind?: unknown } | null>) => {
    const kind = event.data?.kind;
    if (kind === 'play') {
      debugPrint('ringtone: playing the alarm of the background worker');
      void player.play(settings);
    } else if (kind === 'stop') {
      void player.stop();
    }
  };
  return () => channel.close();
}
