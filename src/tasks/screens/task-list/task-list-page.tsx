/** Being built. */
export function TaskListPage() {
  return null;
}
