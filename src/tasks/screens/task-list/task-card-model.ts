import type { TaskModel } from '../../../records/models/task-model';
import { DateTime } from '../../../storage/format/date-time';
import { dayNumber } from '../../days/calendar-day';
import { repetitionLabel } from '../../repetition/repetition-codes';
import { weekdayNameOf } from '../../repetition/weekday-names';
import { type TaskServices, nowOf, taskServices } from '../../task-services';
import { clockText, cutTitle, graphemesOf, shareDone, wholeMinutes } from '../task-texts';

/** What a task card shows, worked out from the task; texts are still translation keys where noted. */
export type TaskCardFacts = {
  taskKey: string;
  titleText: string;
  /** The title as the card shows it (over 28 characters cut to 26 and "..."). */
  shownTitle: string;
  /** Label key of the repetition. */
  repetitionKey: string;
  /** Weekday key of the next target date after today's, or "There is no". */
  nextDateKey: string;
  /** Key of the next-day message: the stored next day, or "There is no". */
  nextDayKey: string;
  oneOff: boolean;
  startText: string;
  shareDone: number;
  minutes: number;
  notificationOn: boolean;
};

function repetitionKeyOf(code: string): string {
  try {
    return repetitionLabel(code);
  } catch {
    return 'every_day';
  }
}

/**
 * The weekday of the target date that follows today's in the list, the first date when today
 * is not in it; none when today is the last (or the list holds no date).
 */
export function nextTargetDate(dates: readonly unknown[], today: DateTime): DateTime | null {
  const list = dates.filter((date): date is DateTime => date instanceof DateTime);
  const day = dayNumber(today);
  const at = list.findIndex((date) => dayNumber(date) === day);
  if (at < 0) return list[0] ?? null;
  return list[at + 1] ?? null;
}

export function taskCardFacts(task: TaskModel, services: TaskServices = taskServices()): TaskCardFacts {
  const oneOff = task.repetation === '0';
  const next = oneOff ? null : nextTargetDate(task.targetDate, nowOf(services));
  return {
    taskKey: String(task.idKey),
    titleText: task.title,
    shownTitle: cutTitle(task.title),
    repetitionKey: repetitionKeyOf(task.repetation),
    nextDateKey: next ? weekdayNameOf(next) : 'There is no',
    nextDayKey: !task.nextDay || task.nextDay === 'null' ? 'There is no' : task.nextDay,
    oneOff,
    startText: task.date instanceof DateTime ? clockText(task.date) : '',
    shareDone: shareDone(task.pereodTermin, task.period),
    minutes: wholeMinutes(task.period),
    notificationOn: task.notification,
  };
}

/** A dialog tile's label: whole up to 10 characters, otherwise its first 8 and "...". */
export function shortLabel(text: string): string {
  const characters = graphemesOf(text);
  return characters.length <= 10 ? text : `${characters.slice(0, 8).join('')}...`;
}
