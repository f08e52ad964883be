import { cssColor } from '../../shell/theme/color';

/** A small circle in an appointment's colour, under a calendar day's number. */
export function AppointmentDot({ color }: { color: number }) {
  return <span className="appointment-dot" style={{ background: cssColor(color) }} />;
}
