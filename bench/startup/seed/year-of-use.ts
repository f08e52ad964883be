// A year of use, as the records the app stores: every task due today (each on its own day step,
// started a year ago, its dates reaching 29 days ahead), one work-log entry per due day before
// today, timetables with today's slots filled and appointments spread over the year around today.
import { AppointmentModel } from '../../../src/records/models/appointment-model';
import { AppointmentRecord } from '../../../src/records/records/appointment-record';
import { ScheduleRecord } from '../../../src/records/records/schedule-record';
import { TaskRecord } from '../../../src/records/records/task-record';
import { WorkLogRecord } from '../../../src/records/records/work-log-record';
import { DateTime } from '../../../src/storage/format/date-time';
import { addCalendarDays, dayNumber, localMidnight } from '../../../src/tasks/days/calendar-day';
import { weekdayNameOf } from '../../../src/tasks/repetition/weekday-names';
import { DEFAULT_ROW_COUNT, newSlotTable, withSlot } from '../../../src/timetables/slots/slot-table';
import { slotKeyOf } from '../../../src/timetables/slots/slot-keys';

export interface WorldSize {
  tasks: number;
  /** Days of history behind today. */
  days: number;
  timetables: number;
  appointments: number;
}

export const YEAR_OF_USE: WorldSize = { tasks: 1000, days: 365, timetables: 50, appointments: 500 };

const STEPS = [1, 2, 3, 5, 7];
const COLORS = [0xff2196f3, 0xff4caf50, 0xffff9800, 0xff9c27b0, 0xffe91e63];

/** A UUID-shaped key that is the same on every run, so runs store the same bytes. */
function keyOf(kind: number, i: number): string {
  const hex = (n: number, width: number) => n.toString(16).padStart(width, '0');
  return `${hex(kind, 8)}-${hex(i >>> 16, 4)}-4${hex(i & 0xfff, 3)}-8${hex(i % 4096, 3)}-${hex(i, 12)}`;
}

export function tasksOf(size: WorldSize, today: DateTime): Map<string, TaskRecord> {
  const tasks = new Map<string, TaskRecord>();
  const midnight = localMidnight(today);
  for (let i = 0; i < size.tasks; i++) {
    const step = STEPS[i % STEPS.length]!;
    // Started about a year ago on a day from which every `step` days lands on today.
    const start = addCalendarDays(midnight, -step * Math.floor(size.days / step));
    const dates: DateTime[] = [];
    for (let d = start; dayNumber(d) <= dayNumber(midnight) + 29; d = addCalendarDays(d, step)) dates.push(d);
    const date = DateTime.local(today.year, today.month, today.day, 6 + (i % 14), (i * 7) % 60);
    tasks.set(
      keyOf(1, i),
      new TaskRecord({
        title: `Task ${i + 1}: revise chapter ${(i % 40) + 1}`,
        date,
        period: 1800 + (i % 6) * 600,
        notification: false,
        repetation: String(step),
        dayString: weekdayNameOf(date),
        pereodTermin: 1800 + (i % 6) * 600,
        iscomplete: false,
        nextDay: weekdayNameOf(addCalendarDays(date, step)),
        targetDate: dates,
      }),
    );
  }
  return tasks;
}

/** One entry per task and due day before today; handed out in batches to keep memory flat. */
export function* workLogOf(tasks: Map<string, TaskRecord>, today: DateTime, batch = 20_000): Generator<Map<string, WorkLogRecord>> {
  let entries = new Map<string, WorkLogRecord>();
  let n = 0;
  const todayNumber = dayNumber(today);
  for (const [idTask, task] of tasks) {
    for (const due of task.targetDate) {
      if (dayNumber(due) >= todayNumber) break;
      const percent = ((n * 37) % 101) / 100;
      entries.set(keyOf(2, n++), new WorkLogRecord({ idTask, date: due, percent, timeWork: Math.round(percent * task.period), dateAdd: due }));
      if (entries.size >= batch) {
        yield entries;
        entries = new Map();
      }
    }
  }
  if (entries.size > 0) yield entries;
}

export function timetablesOf(size: WorldSize, today: DateTime): Map<string, ScheduleRecord> {
  const timetables = new Map<string, ScheduleRecord>();
  const day = weekdayNameOf(today);
  for (let i = 0; i < size.timetables; i++) {
    let table = newSlotTable(DEFAULT_ROW_COUNT, today);
    for (let row = 1; row <= DEFAULT_ROW_COUNT; row++) {
      const begin = DateTime.local(today.year, today.month, today.day, 7 + row, 0);
      const slot = new Map<string, unknown>([
        ['title', `Lesson ${row}`],
        ['timeBegin', begin],
        ['timeEnd', DateTime.local(today.year, today.month, today.day, 7 + row, 50)],
        ['notification', false],
        ['active', true],
        ['color', String(COLORS[(i + row) % COLORS.length])],
        ['vide', false],
      ]);
      table = withSlot(table, day, slotKeyOf(row), slot) ?? table;
    }
    timetables.set(
      keyOf(3, i),
      new ScheduleRecord({
        title: `Timetable ${i + 1}`,
        detaile: String(COLORS[i % COLORS.length]),
        calander: table,
        typeIsSamble: i % 2 === 0,
        fieldTime: 3000,
        startTime: DateTime.local(today.year, today.month, today.day, 8, 0),
      }),
    );
  }
  return timetables;
}

export function appointmentsOf(size: WorldSize, today: DateTime): Map<string, AppointmentRecord> {
  const appointments = new Map<string, AppointmentRecord>();
  for (let i = 0; i < size.appointments; i++) {
    // Half a year behind and ahead; every tenth one today.
    const offset = i % 10 === 0 ? 0 : (i % (size.days || 1)) - Math.floor(size.days / 2);
    const day = addCalendarDays(localMidnight(today), offset);
    const idKey = keyOf(4, i);
    const model = new AppointmentModel({
      date: DateTime.local(day.year, day.month, day.day, 9 + (i % 8), 0),
      start: { hour: 9 + (i % 8), minute: 0 },
      end: { hour: 10 + (i % 8), minute: 0 },
      title: `Appointment ${i + 1}`,
      description: i % 3 === 0 ? null : 'Bring the papers',
      color: COLORS[i % COLORS.length]!,
      idKey,
      notification: false,
    });
    appointments.set(idKey, new AppointmentRecord(model.toMap()));
  }
  return appointments;
}
