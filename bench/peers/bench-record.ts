/** A record shaped like the app's task record: eight fields of the kinds the app stores. */
export interface PlainBenchRecord {
  title: string;
  date: number;
  period: number;
  notification: boolean;
  repetation: string;
  dayString: string;
  percent: number;
  targetDate: number[];
}

const days = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** Deterministic records so every store holds the same data. */
export function makePlainRecord(i: number): PlainBenchRecord {
  const date = 1_767_139_200_000 + i * 3_600_000;
  return {
    title: `Revise chapter ${i % 97} of the course notes`,
    date,
    period: 1800 + (i % 7) * 300,
    notification: i % 2 === 0,
    repetation: String([0, 1, 2, 3, 5, 7][i % 6]),
    dayString: days[i % 7] ?? 'Sunday',
    percent: (i % 100) / 100 + 0.005,
    targetDate: [date, date + 86_400_000, date + 2 * 86_400_000],
  };
}

/** Deterministic v4-shaped UUID texts (the app keys most records by a random UUID). */
export function makeKey(i: number, salt = 0): string {
  let h = (Math.imul(i + 1, 0x9e3779b1) ^ Math.imul(salt + 1, 0x85ebca6b)) >>> 0;
  let hex = '';
  for (let n = 0; n < 4; n++) {
    h = Math.imul(h ^ (h >>> 16), 0x7feb352d) >>> 0;
    h = Math.imul(h ^ (h >>> 15), 0x846ca68b) >>> 0;
    h = (h ^ (h >>> 16)) >>> 0;
    hex += h.toString(16).padStart(8, '0');
  }
  // The last eight digits carry the index and salt, so keys never collide.
  const tail = ((i + salt * 10_000_000) >>> 0).toString(16).padStart(8, '0');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-a${hex.slice(17, 20)}-${hex.slice(20, 24)}${tail}`;
}
