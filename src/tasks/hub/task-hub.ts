import type { Observable } from 'rxjs';
import type { TaskModel } from '../../records/models/task-model';
import type { TaskRecord } from '../../records/records/task-record';
import type { DateTime } from '../../storage/format/date-time';
import { storedTask } from '../repository/stored-task';
import { openTaskBox, type TaskServices, taskServices } from '../task-services';
import { Channel, passOn, SharedRunChannel } from '../../shell/state/hub-channel';
import { buildTodayList } from './today-list';

/** A request of the task channel: "index" is the task key; "data" is not read. */
export type TaskRequest = { readonly index: string; readonly action?: unknown; readonly data?: unknown };

/** What the task channel answers: the record stored under "index" (null when none) and the request's action. */
export type TaskLookup = { readonly data: TaskRecord | null; readonly index: string; readonly action: unknown };

/**
 * The one stream hub of the task screens: the form values (repetition, notification switch,
 * start time, duration), today's list by weekday names, and the task the timer shows.
 * Every channel replays its latest value to a new listener.
 */
export class TaskHub {
  private readonly repetition = new Channel<string, string>('TaskHub.repetition', passThroughHandler);
  private readonly notificationSwitch = new Channel<boolean, boolean>('TaskHub.notificationSwitch', passThroughHandler);
  private readonly startTime = new Channel<DateTime, DateTime>('TaskHub.startTime', passThroughHandler);
  private readonly duration = new Channel<number, number>('TaskHub.duration', passThroughHandler);
  private readonly todayList: SharedRunChannel<string, TaskModel[]>;
  private readonly task: Channel<TaskRequest, TaskLookup>;

  constructor(private readonly services: () => TaskServices = taskServices) {
    // The list deletes and advances tasks: one run per request, shared by every listener.
    this.todayList = new SharedRunChannel('TaskHub.todayList', () => buildTodayList(this.services()));
    this.task = new Channel('TaskHub.task', (request) => this.lookupTask(request));
  }

  readonly repetitionSink = (label: string): void => this.repetition.input(label);
  readonly repetitionStream = (): Observable<string> => this.repetition.stream();
  readonly notificationSwitchSink = (on: boolean): void => this.notificationSwitch.input(on);
  readonly notificationSwitchStream = (): Observable<boolean> => this.notificationSwitch.stream();
  readonly startTimeSink = (start: DateTime): void => this.startTime.input(start);
  readonly startTimeStream = (): Observable<DateTime> => this.startTime.stream();
  readonly durationSink = (seconds: number): void => this.duration.input(seconds);
  readonly durationStream = (): Observable<number> => this.duration.stream();
  /** Any text asks for the list anew ("event"); the value is not read. */
  readonly todayListRequests = (request: string): void => this.todayList.input(request);
  readonly todayListStream = (): Observable<TaskModel[]> => this.todayList.stream();
  readonly taskRequests = (request: TaskRequest): void => this.task.input(request);
  readonly taskStream = (): Observable<TaskLookup> => this.task.stream();

  /** The record stored under the request's "index", as the box holds it now. */
  async lookupTask(request: TaskRequest): Promise<TaskLookup> {
    const box = await openTaskBox(this.services());
    return { data: storedTask(box, request.index), index: request.index, action: request.action ?? null };
  }
}

/** The editing channels pass every value on unchanged. */
export const passThroughHandler = passOn;

let shared: TaskHub | null = null;

/** The hub of the whole run, made on first use. */
export function taskHub(): TaskHub {
  return (shared ??= new TaskHub());
}

/** Tests install a hub of their own. */
export function setTaskHub(hub: TaskHub | null): void {
  shared = hub;
}
