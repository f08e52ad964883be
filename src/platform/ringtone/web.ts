import type { RingtonePlayer, RingtoneSettings } from './types';

/** The bundled alarm sound (public/sounds/alarm.wav). */
export const ALARM_SOUND_URL = '/sounds/alarm.wav';

export type WebRingtoneOptions = { debugPrint: (line: string) => void; soundUrl?: string };

/**
 * The alarm sound through Web Audio. The browser has no system alarm sound, so the
 * bundled one stands in for Android's sound 1 and iOS's 1005. A stop that comes while
 * the sound is still loading wins: the sound never starts after it.
 */
export function createWebRingtonePlayer(options: WebRingtoneOptions): RingtonePlayer {
  const { debugPrint } = options;
  let context: AudioContext | null = null;
  let sound: Promise<AudioBuffer> | null = null;
  let source: AudioBufferSourceNode | null = null;
  // Each play and stop moves it on; a play whose generation is gone gave up.
  let generation = 0;

  const load = (audio: AudioContext): Promise<AudioBuffer> => {
    sound ??= fetch(options.soundUrl ?? ALARM_SOUND_URL)
      .then((response) => {
        if (!response.ok) throw new Error(`HTTP ${response.status}`);
        return response.arrayBuffer();
      })
      .then((bytes) => audio.decodeAudioData(bytes));
    sound.catch(() => (sound = null));
    return sound;
  };

  const stopSource = () => {
    const playing = source;
    source = null;
    if (!playing) return false;
    playing.onended = null;
    playing.stop();
    return true;
  };

  const player = {
    get playing() {
      return source !== null;
    },
    async play(settings: RingtoneSettings) {
      const mine = ++generation;
      try {
        context ??= new AudioContext();
        const audio = context;
        // Without a user gesture the context starts suspended; it resumes when allowed.
        if (audio.state === 'suspended') void audio.resume().catch(() => undefined);
        const buffer = await load(audio);
        if (mine !== generation) return;
        stopSource();
        const node = audio.createBufferSource();
        node.buffer = buffer;
        node.loop = settings.looping;
        node.connect(audio.destination);
        node.onended = () => {
          if (source === node) {
            source = null;
            debugPrint('ringtone: alarm sound ended');
          }
        };
        node.start();
        source = node;
        debugPrint(`ringtone: alarm sound playing (looping ${settings.looping})`);
      } catch (error) {
        debugPrint(`ringtone: play failed: ${String(error)}`);
      }
    },
    async stop() {
      generation++;
      try {
        debugPrint(stopSource() ? 'ringtone: alarm sound stopped' : 'ringtone: stop (nothing playing)');
      } catch (error) {
        debugPrint(`ringtone: stop failed: ${String(error)}`);
      }
    },
  };
  return player satisfies RingtonePlayer;
}
