export type ScheduleViewPageProps = { id: unknown };

export function ScheduleViewPage(props: ScheduleViewPageProps) {
  return <div className="schedule-view-page" data-id={String(props.id)} />;
}
