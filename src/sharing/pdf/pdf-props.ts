export type SchedulePdfPageProps = {
  /** The PNG bytes of the captured grid; never empty. */
  imageBytes: Uint8Array;
  /** The timetable's title, printed as it is (" " for a timetable without one). */
  title: string;
};
