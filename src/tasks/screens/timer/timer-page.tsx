/** Being built. */
export function TimerPage() {
  return null;
}
