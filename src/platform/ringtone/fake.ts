/*
 * Logs play and stop calls in one ordered list instead of making sound.
 */
import type { RingtonePlayer, RingtoneSettings } from './types';

export class FakeRingtonePlayer implements RingtonePlayer {
  readonly calls: ({ op: 'play'; settings: RingtoneSettings } | { op: 'stop' })[] = [];
  playing = false;

  async play(settings: RingtoneSettings): Promise<void> {
    this.calls.push({ op: 'play', settings });
    this.playing = true;
  }

  async stop(): Promise<void> {
    // A stop is logged even when nothing plays, so the list holds requests, not changes of state.
    this.calls.push({ op: 'stop' });
    this.playing = false;
  }
}

export function createFakeRingtonePlayer(): FakeRingtonePlayer {
  return new FakeRingtonePlayer() satisfies RingtonePlayer;
}
