export function SchedulesPage() {
  return <div className="schedules-page" />;
}
