/** How the alarm sound plays: the platform's alarm sound ids, once or looping, as an alarm. */
export type RingtoneSettings = { android: number; ios: number; looping: boolean; asAlarm: boolean };

/** Plays and stops the alarm sound. Neither call rejects: player errors are printed and dropped. */
export interface RingtonePlayer {
  play(settings: RingtoneSettings): Promise<void>;
  stop(): Promise<void>;
  /** Whether the sound is playing now. */
  readonly playing: boolean;
}
