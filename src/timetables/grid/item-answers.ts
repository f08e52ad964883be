import { filter, type Observable } from 'rxjs';
import { isScheduleItem, type ItemAnswer, scheduleController } from '../hubs/schedule-controller';

/** Whether an item answer is the one for `id` (the index as the request carried it). */
export function isAnswerFor(answer: unknown, id: unknown): boolean {
  return isScheduleItem(answer) && answer.index === id;
}

/**
 * The item channel, only the answers for `id` when one is given: a view opened for one
 * timetable never shows, edits or deletes another that a later request asked for.
 */
export function itemAnswersFor(id: unknown): Observable<ItemAnswer> {
  const answers = scheduleController().itemStream();
  return id === undefined ? answers : answers.pipe(filter((answer) => isAnswerFor(answer, id)));
}
