import type { ComponentType } from 'react';

// The pages and views of other features that the Today page opens or embeds. Each is wired
// here once its feature offers it; until then the entry is null and the page says so.

/** Today's task list; finds the `TaskListController` above it. */
export const TaskListPage: ComponentType | null = null;
/** Every timetable. */
export const SchedulesPage: ComponentType | null = null;

/** One timetable's strip for today, as the timetables feature draws it. */
export type TodayScheduleRowView = ComponentType<{
  dayMap: ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;
  rowCount: number;
  title: string;
  color: number;
  fieldTime: number;
  startTime: unknown;
  id: unknown;
  typeIsSamble: boolean;
}>;
export const TodayScheduleRow: TodayScheduleRowView | null = null;
/** The placeholder table shown faded while no timetable exists. */
export const EmptySchedulePreview: ComponentType | null = null;
