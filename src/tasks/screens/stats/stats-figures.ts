import type { DateTime } from '../../../storage/format/date-time';
import { dateLocaleTag, formatDate } from '../../../shell/languages';
import type { MinutesPoint } from '../../work-log/minutes-per-day';
import type { PeriodSummary } from '../../work-log/work-log-stats';

/** The share of finished task-days, 0.0 to 1.0; a period without task-days has none finished. */
export function commitmentShare(summary: Pick<PeriodSummary, 'totalTask' | 'taskComplete'>): number {
  if (!(summary.totalTask > 0)) return 0;
  return Math.min(1, Math.max(0, summary.taskComplete / summary.totalTask));
}

/** The rate as a whole percent, halves up, with " %": 2 of 3 is "67 %", none of none "0 %". */
export function commitmentRateText(summary: Pick<PeriodSummary, 'totalTask' | 'taskComplete'>): string {
  if (!(summary.totalTask > 0)) return '0 %';
  const rate = (summary.taskComplete * 100) / summary.totalTask;
  return `${Math.floor(rate + 0.5)} %`;
}

/** The chart's points: by day, earliest first, only the 5 latest days. */
export function chartPoints(points: readonly MinutesPoint[]): { label: string; minutes: number }[] {
  return [...points]
    .sort((a, b) => a.day.compareTo(b.day))
    .slice(-5)
    .map((point) => ({ label: formatDate(new Date(point.day.millisecondsSinceEpoch), 'MM/dd', 'en_USA'), minutes: point.minutes }));
}

/** The period header's locale: the language's own, except Indonesian, which reads in the English form. */
export function statsLocaleTag(languageCode: string | null): string {
  return languageCode === 'id' ? 'en_USA' : dateLocaleTag(languageCode);
}

/** "start - end", each as the language writes a month and day. */
export function periodText(start: DateTime, end: DateTime, languageCode: string | null): string {
  const tag = statsLocaleTag(languageCode);
  const text = (date: DateTime) => formatDate(new Date(date.millisecondsSinceEpoch), 'MMMd', tag);
  return `${text(start)} - ${text(end)}`;
}
