import { ScheduleModel } from '../../../records/models/schedule-model';

export interface ScheduleCardData {
  readonly id: unknown;
  readonly title: string;
  readonly color: number;
}

/** The cards of a list answer, in its order; an answer that is no list (the box) shows none. */
export function scheduleCardsOf(answer: unknown): ScheduleCardData[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter((m): m is ScheduleModel => m instanceof ScheduleModel).map((m) => ({ id: m.id, title: m.title, color: m.color >>> 0 }));
}
