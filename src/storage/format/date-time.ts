import { keepShape } from './shape-keeper';

/** Largest distance from the epoch a date-time may have, in milliseconds (±100,000,000 days). */
export const maxMillisecondsSinceEpoch = 8_640_000_000_000_000;

/**
 * Immutable instant with microsecond precision, in UTC or in the process's local time zone.
 * Held as whole milliseconds (floored) plus 0..999 microseconds, so every instant of the
 * range keeps its microseconds exactly; local fields come from the JS Date of that zone.
 */
export class DateTime {
  /** Milliseconds since the epoch, rounded down (toward −∞). */
  private readonly floorMs: number;
  /** Microseconds within that millisecond, 0..999. */
  private readonly us: number;
  readonly isUtc: boolean;
  private date: Date | undefined;

  protected constructor(floorMs: number, us: number, isUtc: boolean) {
    if (!Number.isFinite(floorMs) || Math.abs(floorMs) > maxMillisecondsSinceEpoch ||
      (floorMs === maxMillisecondsSinceEpoch && us > 0)) {
      throw new RangeError(`Date-time out of range: ${floorMs} ms since the epoch.`);
    }
    this.floorMs = floorMs === 0 ? 0 : floorMs;
    this.us = us;
    this.isUtc = isUtc;
  }

  static fromMillisecondsSinceEpoch(ms: number, options: { isUtc?: boolean } = {}): DateTime {
    if (!Number.isInteger(ms)) throw new RangeError(`Not a whole number of milliseconds: ${ms}.`);
    return new DateTime(ms, 0, options.isUtc ?? false);
  }

  static fromMicrosecondsSinceEpoch(us: number, options: { isUtc?: boolean } = {}): DateTime {
    if (!Number.isInteger(us)) throw new RangeError(`Not a whole number of microseconds: ${us}.`);
    const ms = Math.floor(us / 1000);
    return new DateTime(ms, us - ms * 1000, options.isUtc ?? false);
  }

  /** A local date-time; fields out of their range carry over (month 13 is January of the next year). */
  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0, microsecond = 0): DateTime {
    // setFullYear, unlike the Date constructor, does not map the years 0..99 onto 1900..1999.
    const d = new Date(0);
    d.setFullYear(year, month - 1, day);
    d.setHours(hour, minute, second, millisecond);
    return DateTime.fromParts(d.getTime(), microsecond, false);
  }

  /** A UTC date-time; fields out of their range carry over. */
  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0, microsecond = 0): DateTime {
    const d = new Date(0);
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(hour, minute, second, millisecond);
    return DateTime.fromParts(d.getTime(), microsecond, true);
  }

  private static fromParts(ms: number, microsecond: number, isUtc: boolean): DateTime {
    if (Number.isNaN(ms) || !Number.isFinite(microsecond)) throw new RangeError('Date-time out of range.');
    const us = Math.trunc(microsecond);
    const carry = Math.floor(us / 1000);
    return new DateTime(ms + carry, us - carry * 1000, isUtc);
  }

  /** Milliseconds since the epoch, the sub-millisecond part dropped toward zero. */
  get millisecondsSinceEpoch(): number {
    return this.floorMs < 0 && this.us > 0 ? this.floorMs + 1 : this.floorMs;
  }

  /** Exact while within ±2^53 µs of the epoch (years 1685 .. 2255). */
  get microsecondsSinceEpoch(): number {
    return this.floorMs * 1000 + this.us;
  }

  private get jsDate(): Date {
    return (this.date ??= new Date(this.floorMs));
  }

  get year(): number {
    return this.isUtc ? this.jsDate.getUTCFullYear() : this.jsDate.getFullYear();
  }
  /** 1 (January) .. 12. */
  get month(): number {
    return (this.isUtc ? this.jsDate.getUTCMonth() : this.jsDate.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.jsDate.getUTCDate() : this.jsDate.getDate();
  }
  get hour(): number {
    return this.isUtc ? this.jsDate.getUTCHours() : this.jsDate.getHours();
  }
  get minute(): number {
    return this.isUtc ? this.jsDate.getUTCMinutes() : this.jsDate.getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.jsDate.getUTCSeconds() : this.jsDate.getSeconds();
  }
  get millisecond(): number {
    return this.isUtc ? this.jsDate.getUTCMilliseconds() : this.jsDate.getMilliseconds();
  }
  get microsecond(): number {
    return this.us;
  }
  /** 1 (Monday) .. 7 (Sunday). */
  get weekday(): number {
    const d = this.isUtc ? this.jsDate.getUTCDay() : this.jsDate.getDay();
    return d === 0 ? 7 : d;
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.floorMs, this.us, false) : this;
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.floorMs, this.us, true);
  }

  /** The date-time `microseconds` later (earlier when negative), in the same zone. */
  add(microseconds: number): DateTime {
    if (!Number.isInteger(microseconds)) throw new RangeError(`Not a whole number of microseconds: ${microseconds}.`);
    const dMs = Math.floor(microseconds / 1000);
    let us = this.us + (microseconds - dMs * 1000);
    let ms = this.floorMs + dMs;
    if (us >= 1000) {
      us -= 1000;
      ms += 1;
    }
    return new DateTime(ms, us, this.isUtc);
  }

  /** Same instant and same zone. */
  equals(other: unknown): boolean {
    return other instanceof DateTime && other.floorMs === this.floorMs && other.us === this.us && other.isUtc === this.isUtc;
  }

  /** Orders by instant only; the zone takes no part. */
  compareTo(other: DateTime): number {
    if (this.floorMs !== other.floorMs) return this.floorMs < other.floorMs ? -1 : 1;
    return this.us === other.us ? 0 : this.us < other.us ? -1 : 1;
  }

  /** "2024-03-05 12:00:00.000" (with the microseconds when not 0), "Z" appended in UTC. */
  toString(): string {
    const y = this.year;
    const ay = Math.abs(y);
    const year = (y < 0 ? '-' : '') + (ay >= 1000 ? String(ay) : String(ay).padStart(4, '0'));
    const p2 = (n: number): string => String(n).padStart(2, '0');
    const p3 = (n: number): string => String(n).padStart(3, '0');
    const micro = this.us === 0 ? '' : p3(this.us);
    return `${year}-${p2(this.month)}-${p2(this.day)} ${p2(this.hour)}:${p2(this.minute)}:${p2(this.second)}` +
      `.${p3(this.millisecond)}${micro}${this.isUtc ? 'Z' : ''}`;
  }
}

/** A date-time read from type id 16: always local; written back under the same id. */
export class LegacyDateTime extends DateTime {
  constructor(millisecondsSinceEpoch: number) {
    if (!Number.isInteger(millisecondsSinceEpoch)) {
      throw new RangeError(`Not a whole number of milliseconds: ${millisecondsSinceEpoch}.`);
    }
    super(millisecondsSinceEpoch, 0, false);
  }
}

keepShape(DateTime.fromMillisecondsSinceEpoch(0));
