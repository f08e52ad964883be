/*
 * Shows the chosen day from texts the caller has already formatted, with no state or date work of
 * its own. Fonts come from the app theme; the day number spreads the large title style first and
 * sets fontSize after it, so 40 wins over the theme's size.
 */
import { useAppTheme } from '../../shell/theme/theme-context';

export type AppointmentDayHeaderProps = {
  dayNumber: string;
  countText: string;
  label: string;
  weekday: string;
};

/** The chosen day: its number large over its weekday; beside them the label over the count line. */
export function AppointmentDayHeader({ dayNumber, countText, label, weekday }: AppointmentDayHeaderProps) {
  const theme = useAppTheme();
  return (
    <div className="appointment-day-header" data-testid="appointment-day-header">
      <div className="appointment-day-header-date">
        <span className="appointment-day-header-number" style={{ ...theme.largeTitleStyle, fontSize: 40 }}>
          {dayNumber}
        </span>
        <span style={theme.labelStyle}>{weekday}</span>
      </div>
      <div className="appointment-day-header-count">
        <span style={theme.titleStyle}>{`${label} `}</span>
        <span style={theme.labelStyle} data-testid="appointment-day-count">
          {countText}
        </span>
      </div>
    </div>
  );
}
