import { useEffect, useState } from 'react';
import type { AppointmentModel } from '../../records/models/appointment-model';
import { EmptySectionCard, SectionHeader } from '../../shell/home/dashboard';
import { useTranslate } from '../../shell/languages';
import { useHolderState } from '../../shell/state/holder-context';
import { AppointmentRepository, TodayAppointmentsSection } from '../appointments';
import { appointmentServices } from '../appointments/appointment-services';
import { TaskListController, TaskListControllerContext, TaskListRefresh } from '../list/task-list-controller';
import { useOpenTaskList } from './open-task-list';
import { TodayTasksSection } from './today-tasks-section';

const TASKS_PICTURE = 'svg/tasks-management.svg';

/** When to read today's lists again: the day in force and each return of the app to the front. */
export type Reload = { day: string; resumes: number };

/**
 * Today's tasks. One `TaskListController` is made when the section is, and every load goes
 * through it: loads run one after another and the last one asked for is the one shown, and
 * the task list opened from here works on the same list.
 */
export function TodayTasks({ day, resumes }: Reload) {
  const [controller] = useState(() => new TaskListController([]));
  useEffect(() => {
    controller.add(new TaskListRefresh());
  }, [controller, day, resumes]);
  return (
    <TaskListControllerContext.Provide holder={controller}>
      <TodayTasksBody controller={controller} />
    </TaskListControllerContext.Provide>
  );
}

function TodayTasksBody({ controller }: { controller: TaskListController }) {
  const translate = useTranslate();
  const tasks = useHolderState(controller);
  const openTaskList = useOpenTaskList();
  return (
    <div className="today-tasks" data-testid="today-tasks-section">
      <SectionHeader title={translate('tasks today')} onSeeAll={openTaskList} showWeekday={false} />
      {tasks.length === 0 ? (
        <EmptySectionCard
          title={translate('No Tasks Today')}
          text={translate('message_no_tasks_today')}
          imagePath={TASKS_PICTURE}
          buttonLabel={translate('Add New Task')}
          onPressed={openTaskList}
        />
      ) : (
        <>
          <div className="gap-20" />
          <TodayTasksSection tasks={tasks} />
        </>
      )}
    </div>
  );
}

/**
 * Today's appointments, read at each reload. An answer is kept with the day it was asked
 * for, and an answer overtaken by a later load is dropped, so a slow read of yesterday never
 * lands on today. A new day draws the section anew with that day's list.
 */
export function TodayAppointments({ day, resumes }: Reload) {
  const [answer, setAnswer] = useState<{ day: string; list: readonly AppointmentModel[] } | null>(null);
  useEffect(() => {
    let current = true;
    // Started on a later turn so that a failure of any step, early services included, is a
    // rejection that is printed, never an error thrown out of the effect.
    Promise.resolve()
      .then(() => new AppointmentRepository().appointmentsOn(appointmentServices().now()))
      .then(
        (list) => {
          if (current) setAnswer({ day, list });
        },
        (error: unknown) => console.error("today: reading today's appointments failed", error),
      );
    return () => {
      current = false;
    };
  }, [day, resumes]);
  const list = answer?.day === day ? answer.list : null;
  return <TodayAppointmentsSection key={day} appointments={list} SectionHeader={SectionHeader} EmptySectionCard={EmptySectionCard} />;
}
