import { TaskModel } from '../../records/models/task-model';
import { WorkLogModel } from '../../records/models/work-log-model';
import { failed, failureText, type OperationResult, succeeded, succeededWith } from '../../records/operation-result';
import type { TaskRecord } from '../../records/records/task-record';
import type { DateTime } from '../../storage/format/date-time';
import { repetitionStep } from '../repetition/repetition-codes';
import { targetDatesFor } from '../repetition/target-dates';
import { nextDayIndex, nextDayName, weekdayNames } from '../repetition/weekday-names';
import { copyOfTask, storedTask } from '../repository/stored-task';
import { nowOf, openTaskBox, type TaskServices, taskServices } from '../task-services';
import { WorkLogRepository } from '../work-log/work-log-repository';
import { moveReminders, type ReminderState, restoreReminders } from './reminder-steps';
import { noTask, writeChange } from './stored-change';

/** The codes the app offers; a stored code outside them has no next day and is refused here. */
const KNOWN_STEPS = new Set([0, 1, 2, 3, 5, 7]);

/**
 * A device or file failure in the middle of an operation leaves the record as it was: the
 * change is made on a copy and put only once the notification steps before it succeeded,
 * and notifications already moved are put back when the write then fails. The cloud
 * reminder follows only a change that was stored.
 */
async function changeWithReminders(
  services: TaskServices,
  key: string,
  change: (record: TaskRecord) => ReminderState & { edit: (copy: TaskRecord) => void; cancelAlways?: boolean },
  afterStored: (stored: TaskRecord) => void,
): Promise<OperationResult> {
  try {
    const box = await openTaskBox(services);
    const record = storedTask(box, key);
    if (!record) return noTask(key);
    const { edit, cancelAlways, ...next } = change(record);
    const from = cancelAlways ? { ...record, notification: true } : record;
    try {
      await moveReminders(services, key, from, next);
    } catch (error) {
      await restoreReminders(services, key, next, record);
      return failed(`tasks: the notifications of task ${key} could not be changed: ${failureText(error)}`);
    }
    const written = await writeChange(box, key, edit);
    if (!written.result) {
      await restoreReminders(services, key, next, record);
      return written;
    }
    afterStored(written.data);
    return succeeded();
  } catch (error) {
    return failed(error);
  }
}

function startCloud(services: TaskServices, write: () => Promise<unknown>): void {
  write().catch((error: unknown) => services.debugPrint(`tasks: cloud reminder: ${String(error)}`));
}

/** The changes of one stored task after it was added; each answers its failure instead of throwing. */
export const TaskOperations = {
  /** The fresh target dates of a start and step (see `targetDatesFor`), printed. */
  targetDatesFor(start: DateTime, step: number, services: TaskServices = taskServices()): DateTime[] {
    const dates = targetDatesFor(start, step, nowOf(services));
    services.debugPrint(`target ===== [${dates.map(String).join(', ')}]`);
    return dates;
  },

  /**
   * `dayString` := `nextDay`, `nextDay` := the following occurrence, `pereodTermin` :=
   * `period`. `seen` is the record as the caller decided on it: when the stored one has
   * moved on since (another run advanced it), nothing is written and the stored one answers.
   */
  async advanceToNextDay(key: string, seen: TaskRecord, services: TaskServices = taskServices()): Promise<OperationResult<TaskRecord>> {
    try {
      const { result, written } = await advanceInBox(services, key, seen);
      if (!result.result) return result;
      await written;
      return result;
    } catch (error) {
      return failed(error);
    }
  },

  /**
   * The record, then its cloud reminder (only once the record is gone, so a failed delete
   * keeps both); its notifications stay (the one-off clean-up of other days).
   */
  async deleteTaskRecord(key: string, services: TaskServices = taskServices()): Promise<OperationResult> {
    try {
      const box = await openTaskBox(services);
      await box.delete(key);
      startCloud(services, () => services.cloud().deleteReminder(key));
      return succeeded();
    } catch (error) {
      return failed(error);
    }
  },

  /** The new duration keeps the seconds already worked: the time left may go below 0. */
  async changeDuration(key: string, seconds: number, services: TaskServices = taskServices()): Promise<OperationResult> {
    if (!Number.isSafeInteger(seconds)) return failed(`tasks: a duration must be whole seconds, not ${seconds}`);
    try {
      const written = await writeChange(await openTaskBox(services), key, (copy) => {
        const done = copy.period - copy.pereodTermin;
        copy.period = seconds;
        copy.pereodTermin = seconds - done;
      });
      return written.result ? succeeded() : written;
    } catch (error) {
      return failed(error);
    }
  },

  /** A new start; the target dates stay. Notifications move when they are on. */
  changeStartTime(key: string, start: DateTime, services: TaskServices = taskServices()): Promise<OperationResult> {
    return changeWithReminders(
      services,
      key,
      (record) => ({ ...record, date: start, edit: (copy) => void (copy.date = start) }),
      (stored) => startCloud(services, () => services.cloud().updateReminder(TaskModel.fromRecord(stored, key))),
    );
  },

  /** A new code: fresh target dates from the start and the next-day name of the code. */
  changeRepetition(key: string, code: string, services: TaskServices = taskServices()): Promise<OperationResult> {
    let step: number;
    try {
      step = repetitionStep(code);
    } catch (error) {
      return Promise.resolve(failed(error));
    }
    if (!KNOWN_STEPS.has(step)) return Promise.resolve(failed(`tasks: "${code}" is not a repetition code`));
    const now = nowOf(services);
    return changeWithReminders(
      services,
      key,
      (record) => {
        const targetDate = TaskOperations.targetDatesFor(record.date, step, services);
        const nextDay = step === 0 ? 'null' : nextDayName(code, now);
        return {
          ...record,
          repetation: code,
          targetDate,
          edit: (copy) => {
            copy.repetation = code;
            copy.targetDate = [...targetDate];
            copy.nextDay = nextDay;
          },
        };
      },
      (stored) => startCloud(services, () => services.cloud().updateReminder(TaskModel.fromRecord(stored, key))),
    );
  },

  /** Off: notifications cancelled, cloud reminder deleted. On: scheduled, reminder created. */
  setNotification(key: string, on: boolean, services: TaskServices = taskServices()): Promise<OperationResult> {
    return changeWithReminders(
      services,
      key,
      // Off cancels even when the flag was off: nothing of the task may stay scheduled.
      (record) => ({ ...record, notification: on, cancelAlways: !on, edit: (copy) => void (copy.notification = on) }),
      (stored) =>
        startCloud(services, () =>
          on ? services.cloud().createReminder(TaskModel.fromRecord(stored, key)) : services.cloud().deleteReminder(key),
        ),
    );
  },

  /**
   * Nothing left of today's run, and today's work-log entry replaced by a full one. Fails
   * when either could not be stored, including when the task has no entry for today.
   */
  async markCompleted(key: string, services: TaskServices = taskServices()): Promise<OperationResult> {
    try {
      const box = await openTaskBox(services);
      const written = await writeChange(box, key, (copy) => void (copy.pereodTermin = 0));
      if (!written.result) return written;
      const entry = new WorkLogModel({
        idTask: key,
        date: written.data.date,
        percent: 1.0,
        timeWork: written.data.period,
        dateAdd: nowOf(services),
      });
      const logged = await new WorkLogRepository(entry, services).saveCompletion();
      if (!logged.result) return failed(`tasks: task ${key} is completed, but its work could not be logged: ${logged.message}`);
      return succeeded();
    } catch (error) {
      return failed(error);
    }
  },
};

/**
 * The advance as the today list runs it: the write is started and answered apart, so a run
 * over many tasks lets their writes share a flush.
 */
export async function advanceInBox(
  services: TaskServices,
  key: string,
  seen: TaskRecord,
): Promise<{ result: OperationResult<TaskRecord>; written: Promise<void> }> {
  const box = await openTaskBox(services);
  const current = storedTask(box, key);
  const done = Promise.resolve();
  if (!current) return { result: noTask(key), written: done };
  if (current.dayString !== seen.dayString || current.nextDay !== seen.nextDay) {
    return { result: succeededWith(current), written: done };
  }
  const index = nextDayIndex(current.repetation, nowOf(services));
  if (index === null) return { result: failed(`tasks: task ${key} (code "${current.repetation}") has no next day`), written: done };
  const copy = copyOfTask(current);
  copy.dayString = copy.nextDay;
  copy.nextDay = weekdayNames[index] ?? 'null';
  copy.pereodTermin = copy.period;
  return { result: succeededWith(copy), written: box.put(key, copy) };
}
