// The timetable grid: what the view page shows and the export page captures.
export { ScheduleGrid, type ScheduleGridProps } from './schedule-grid';
export type { GridSlotTap } from './grid-slot-tap';
export { columnWidth, dayHeaderColors, dayOrder, gridModelOf, readSlotView, rowTimeText, slotTimeText, type SlotView } from './grid-model';
export { useLatest, type Latest } from './use-latest';
export { isAnswerFor, itemAnswersFor } from './item-answers';
