/*
 * Draws today's slots from the timetable list that the shared schedule controller streams. On
 * mount the section subscribes and then asks for the list; the answer goes into local state, and
 * each timetable becomes one row, cut down to the current weekday's map and a bounded row count.
 * An empty list turns into one large button that opens the timetables page through the same hook
 * that is exported for other callers.
 */
import { useEffect, useState } from 'react';
import type { ScheduleModel } from '../../records/models/schedule-model';
import { platform } from '../../platform';
import { Icon } from '../../shell/icons/icon';
import { useTranslate } from '../../shell/languages';
import { useViewContext } from '../../shell/views';
import { listRequest, scheduleController } from '../../timetables';
import { weekdayNameOf } from '../repetition/weekday-names';
import { localDateTime } from '../days/calendar-day';
import { EmptySchedulePreview, SchedulesPage, TodayScheduleRow } from './linked-pages';
import { openLinkedPage } from './open-linked-page';
import { scheduleRowCount, todayDayMap } from './schedule-row-count';
import './today.css';

const ADD_ICON = 0xe050;

/** Asks for the timetable list and pushes the timetables page (`TodayPageState.openSchedules`). */
export function useOpenSchedules(): () => void {
  const view = useViewContext();
  return () => {
    scheduleController().listInput(listRequest());
    openLinkedPage(view, SchedulesPage);
  };
}

/** The timetables as the list channel last answered them; null before any answer. */
function useScheduleList(): readonly ScheduleModel[] | null {
  // Null (no answer yet) and an empty list (no timetables) must stay apart, because the section
  // draws them differently.
  const [list, setList] = useState<readonly ScheduleModel[] | null>(null);
  useEffect(() => {
    const hub = scheduleController();
    // Subscribed before the request below, so even an answer sent at once is received. Answers
    // that are not arrays leave the last list standing.
    const subscription = hub.scheduleListStream().subscribe((answer) => {
      if (Array.isArray(answer)) setList(answer);
    });
    // Ask once more for this page: the list then follows what the box holds now.
    hub.listInput(listRequest());
    return () => subscription.unsubscribe();
  }, []);
  return list;
}

/** Today's slots of every timetable, or the faded placeholder when there is none. */
export function TodaySchedules({ day }: { day: string }) {
  const translate = useTranslate();
  const list = useScheduleList();
  const openSchedules = useOpenSchedules();
  // Drawing nothing until the first answer keeps the invitation from flashing up for a user who
  // has timetables.
  if (list === null) return null;
  if (list.length === 0) {
    return (
      <button type="button" className="today-schedules-empty" onClick={openSchedules} data-testid="schedules-placeholder">
        <span className="today-schedules-preview" aria-hidden="true">
          <EmptySchedulePreview />
        </span>
        <span className="today-schedules-invite">
          <Icon icon={ADD_ICON} size={80} color="var(--app-color)" />
          <span className="today-schedules-invite-text">{translate('Click to add your first schedule')}</span>
        </span>
      </button>
    );
  }
  // The weekday comes from the clock at render time, while `day` just marks the element; a new
  // `day` from the parent brings the render that reads the clock again.
  const weekday = weekdayNameOf(localDateTime(platform().clock.nowMs()));
  return (
    <div className="today-schedules" data-testid="today-schedules" data-day={day}>
      {list.map((schedule, index) => (
        <TodayScheduleRow
          key={`${String(schedule.id)}-${index}`}
          daySlots={todayDayMap(schedule.calander, weekday)}
          rowCount={scheduleRowCount(schedule.calander)}
          title={schedule.title}
          color={schedule.color}
          fieldTime={schedule.fieldTime}
          startTime={schedule.startTime}
          id={schedule.id}
          typeIsSamble={schedule.typeIsSamble}
        />
      ))}
    </div>
  );
}
