/** Being built. */
export function AddTaskPage() {
  return null;
}
