import type { WorkLogModel } from '../../records/models/work-log-model';
import { DateTime } from '../../storage/format/date-time';
import { entryOf, type TextKeyedMap } from '../../records/maps/text-keyed-map';
import { dayNumber } from '../days/calendar-day';

/** One calendar day of work: the date of the day's first entry (not a midnight) and whole minutes. */
export class MinutesPoint {
  constructor(
    readonly day: DateTime,
    readonly minutes: number,
  ) {}

  /** From {"day": date-time, "time": minutes}. */
  static fromMap(map: TextKeyedMap): MinutesPoint {
    const day = entryOf(map, 'day');
    const time = entryOf(map, 'time');
    if (!(day instanceof DateTime)) throw new TypeError('MinutesPoint.fromMap: "day" must be a date-time');
    if (typeof time !== 'number') throw new TypeError('MinutesPoint.fromMap: "time" must be a number');
    return new MinutesPoint(day, time);
  }
}

/** A fraction as the trace has always shown it: a whole value keeps its ".0" (2.0, not 2). */
function fractionText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** Halves away from zero, as the chart has always shown them. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * One point per calendar day, in the order the days first occur in the list; each holds the
 * day's summed work time in whole minutes. Entries without a date or work time count nothing.
 * The trace is bounded by the days, not the entries (a year of log holds over a hundred
 * thousand): a day of several entries prints its final total, and each point prints its day
 * and fraction.
 */
export function minutesPerDay(list: readonly WorkLogModel[], debugPrint: (line: string) => void = () => {}): MinutesPoint[] {
  const tally = new MinutesTally();
  for (const entry of list) tally.add(entry);
  return tally.points(debugPrint);
}

/** `minutesPerDay` an entry at a time, so a long list can be summed between pauses. */
export class MinutesTally {
  private readonly days = new Map<number, { day: DateTime; seconds: number; entries: number }>();

  add(entry: WorkLogModel): void {
    if (entry.date === null) return;
    const day = dayNumber(entry.date);
    const seconds = entry.timeWork ?? 0;
    const point = this.days.get(day);
    if (!point) {
      this.days.set(day, { day: entry.date, seconds, entries: 1 });
      return;
    }
    point.seconds += seconds;
    point.entries++;
  }

  points(debugPrint: (line: string) => void = () => {}): MinutesPoint[] {
    const points: MinutesPoint[] = [];
    for (const { day, seconds, entries } of this.days.values()) {
      if (entries > 1) debugPrint(`time ==== ${seconds}`);
      debugPrint(`{day: ${String(day)}, time: ${fractionText(seconds / 60)}}`);
      points.push(new MinutesPoint(day, roundHalfAway(seconds / 60)));
    }
    return points;
  }
}
