import type { DateTime } from '../../storage/format/date-time';

const two = (n: number) => String(n).padStart(2, '0');

/**
 * A start time as the task screens show it: hours 00 to 23 and minutes, two digits each. A
 * quarter past midnight reads 00:15 (a clock that counts hours 1 to 24 would read 24:15).
 */
export function clockText(date: DateTime): string {
  return `${two(date.hour)}:${two(date.minute)}`;
}

const segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;

/** The characters a reader sees: an emoji with its modifiers, or a letter with its marks, is one. */
export function graphemesOf(text: string): string[] {
  if (segmenter) return Array.from(segmenter.segment(text), (part) => part.segment);
  return Array.from(text);
}

/**
 * A title cut for a narrow place: up to `longest` characters shown whole, a longer one as its
 * first `kept` characters and "...". Characters are what a reader sees, so no emoji or joined
 * letter is split.
 */
export function cutTitle(title: string, longest = 28, kept = 26): string {
  const characters = graphemesOf(title);
  return characters.length <= longest ? title : `${characters.slice(0, kept).join('')}...`;
}

/** The share of a task's run that is done, 0.0 to 1.0; a task with nothing left (or no length) is done. */
export function shareDone(remaining: number, duration: number): number {
  if (!(remaining > 0) || !(duration > 0)) return 1.0;
  const share = (100 - (remaining * 100) / duration) / 100;
  return Math.min(1, Math.max(0, share));
}

/** A share as a whole percent followed by " %". */
export function percentText(share: number): string {
  return `${Number.isFinite(share) ? Math.round(share * 100) : 0} %`;
}

/** Seconds as whole minutes, halves away from zero (90 s is 2 min, 89 s is 1). */
export function wholeMinutes(seconds: number): number {
  const minutes = seconds / 60;
  return Number.isFinite(minutes) ? Math.sign(minutes) * Math.round(Math.abs(minutes)) : 0;
}

/** "25 min": whole minutes, a space, then the language's short word for minutes. */
export function minutesText(minutes: number, translate: (key: string) => string): string {
  return `${minutes} ${translate('min')}`;
}

/** The JavaScript date of a stored date-time, for the date formatter. */
export function jsDateOf(date: DateTime): Date {
  return new Date(date.millisecondsSinceEpoch);
}
