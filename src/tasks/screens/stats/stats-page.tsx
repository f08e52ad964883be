/** Being built. */
export function StatsPage() {
  return null;
}
