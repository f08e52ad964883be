import { registerPlugin } from '@capacitor/core';
import type { RingtonePlayer, RingtoneSettings } from './types';
import { createWebRingtonePlayer } from './web';

/** The native side the app expects: plays the platform's alarm sound by id. */
interface NativeRingtonePlugin {
  play(options: RingtoneSettings): Promise<void>;
  stop(): Promise<void>;
}

const NativeRingtone = registerPlugin<NativeRingtonePlugin>('Ringtone');

/**
 * The system alarm sound through the native "Ringtone" plugin. Until the app ships one,
 * Capacitor answers "not implemented" and the bundled sound plays in the web view.
 */
export function createPhoneRingtonePlayer(debugPrint: (line: string) => void): RingtonePlayer {
  const fallback = createWebRingtonePlayer({ debugPrint });
  let nativePlaying = false;
  let useFallback = false;
  const player = {
    get playing() {
      return nativePlaying || fallback.playing;
    },
    async play(settings: RingtoneSettings) {
      if (!useFallback) {
        try {
          await NativeRingtone.play(settings);
          nativePlaying = true;
          return;
        } catch (error) {
          if (!isUnimplemented(error)) {
            debugPrint(`ringtone: play failed: ${String(error)}`);
            return;
          }
          useFallback = true;
        }
      }
      await fallback.play(settings);
    },
    async stop() {
      if (!useFallback) {
        try {
          await NativeRingtone.stop();
        } catch (error) {
          if (!isUnimplemented(error)) debugPrint(`ringtone: stop failed: ${String(error)}`);
        }
        nativePlaying = false;
      }
      await fallback.stop();
    },
  };
  return player satisfies RingtonePlayer;
}

function isUnimplemented(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'UNIMPLEMENTED';
}
