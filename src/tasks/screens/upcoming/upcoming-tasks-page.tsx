/** Being built. */
export function UpcomingTasksPage() {
  return null;
}
