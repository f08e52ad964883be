import type { ScheduleModel } from '../../../records/models/schedule-model';

export type EditSchedulePageProps = { schedule: ScheduleModel };

export function EditSchedulePage(props: EditSchedulePageProps) {
  return <div className="edit-schedule-page" data-id={String(props.schedule.id)} />;
}
