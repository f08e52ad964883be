import { createContext, useContext, useEffect, useMemo, useState } from 'react';
import { type DayButtonProps, DayPicker } from 'react-day-picker';
import 'react-day-picker/style.css';
import { dateFnsLocaleFor, dateLocaleTag } from '../../shell/languages';
import { useTextDirection } from '../../shell/root/app-locale';
import { useLanguageStream } from '../../shell/root/use-language';
import { useHolderState } from '../../shell/state/holder-context';
import { useDayPickerLabels } from '../../shell/views/pickers/day-picker-labels';
import { useAppointmentAddController, useDayAppointmentsController } from './appointment-contexts';
import { dateOfJsDate, dayTextOf, jsDateOf } from './appointment-days';
import { AppointmentDot } from './appointment-dot';
import { AppointmentDateChosen, DayAppointmentsLoad } from './appointment-events';
import { type AppointmentsByDay, AppointmentRepository } from './appointment-repository';
import { appointmentServices } from './appointment-services';

/** Dots per day cell; a sixth appointment of a day adds none. */
const MAX_DOTS = 5;

const DotsContext = createContext<AppointmentsByDay | null>(null);

/** A day cell: its number and, under it, a dot per appointment of the day (the first five). */
function AppointmentDayButton({ day, modifiers: _modifiers, children, ...buttonProps }: DayButtonProps) {
  const byDay = useContext(DotsContext);
  const appointments = byDay?.get(dayTextOf(dateOfJsDate(day.date))) ?? [];
  return (
    <button {...buttonProps} data-day={dayTextOf(dateOfJsDate(day.date))}>
      <span className="appointment-day-number">{children}</span>
      <span className="appointment-day-dots" data-dots={Math.min(appointments.length, MAX_DOTS)}>
        {appointments.slice(0, MAX_DOTS).map((appointment) => (
          <AppointmentDot key={appointment.idKey} color={appointment.color} />
        ))}
      </span>
    </button>
  );
}

const components = { DayButton: AppointmentDayButton };

/**
 * The month calendar of the appointments page: one day selected (the chosen day), each day
 * with dots for its appointments. The dots are read again for the shown month each time the
 * chosen day's list is published, so they follow adds and deletes on any day. A cell keeps its
 * dots while a new read is pending (no flicker on each publish) and shows none after a failed one.
 */
export function AppointmentCalendar() {
  const add = useAppointmentAddController();
  const dayController = useDayAppointmentsController();
  const addState = useHolderState(add);
  const dayList = useHolderState(dayController);
  const code = useLanguageStream();
  const tag = dateLocaleTag(code);
  const locale = dateFnsLocaleFor(tag);
  const labels = useDayPickerLabels(tag);
  const direction = useTextDirection();
  const services = appointmentServices();
  const [today] = useState(() => jsDateOf(services.now()));
  const selected = addState === null ? undefined : jsDateOf(addState.date);
  const [month, setMonth] = useState<Date>(() => selected ?? today);
  const [byDay, setByDay] = useState<AppointmentsByDay | null>(null);
  const repository = useMemo(() => new AppointmentRepository(), []);

  useEffect(() => {
    let current = true;
    // The shown grid runs up to a week into the months on either side.
    const first = dateOfJsDate(new Date(month.getFullYear(), month.getMonth(), -6));
    const last = dateOfJsDate(new Date(month.getFullYear(), month.getMonth() + 1, 7));
    repository.appointmentsBetween(first, last).then(
      (found) => current && setByDay(found),
      (error: unknown) => {
        services.debugPrint(`AppointmentCalendar: reading the month's appointments failed: ${String(error)}`);
        if (current) setByDay(null);
      },
    );
    return () => {
      current = false;
    };
  }, [month, dayList, repository, services]);

  return (
    <div className="appointment-calendar">
      <DotsContext.Provider value={byDay}>
        <DayPicker
          mode="single"
          required
          selected={selected}
          onSelect={(date: Date) => {
            const chosen = dateOfJsDate(date);
            add.add(new AppointmentDateChosen(chosen));
            dayController.add(new DayAppointmentsLoad(chosen));
          }}
          month={month}
          onMonthChange={setMonth}
          today={today}
          locale={locale}
          dir={direction}
          showOutsideDays
          labels={labels}
          components={components}
        />
      </DotsContext.Provider>
    </div>
  );
}
