import type { Observable } from 'rxjs';
import type { TimeOfDay } from '../../records/models/appointment-date-text';
import type { ScheduleModel } from '../../records/models/schedule-model';
import { parseStrictInt } from '../../records/parse/strict-int';
import { ScheduleRecord } from '../../records/records/schedule-record';
import type { BoxKey } from '../../storage/format/box-key';
import { loadAllSchedules, openScheduleBox, type ScheduleBox, type TimetableServices, timetableServices } from '../timetable-services';
import { type Answer, Channel, NOTHING, passOn } from '../../shell/state/hub-channel';
import { actionOf, ADD_LIST, GET_ITEM, GET_LIST, type HubRequest, indexOf } from './hub-request';

/** What the item channel emits for "getCalanderItem": the record the box holds, and the index as sent. */
export interface ScheduleItem {
  readonly data: ScheduleRecord | null;
  readonly index: unknown;
}

export type ListAnswer = ScheduleModel[] | ScheduleBox;
export type ItemAnswer = ScheduleItem | ScheduleBox;

export function isScheduleItem(answer: unknown): answer is ScheduleItem {
  return typeof answer === 'object' && answer !== null && 'data' in answer && 'index' in answer;
}

function debugTime(time: TimeOfDay): TimeOfDay {
  console.log('tergate*****');
  return time;
}

/**
 * The timetable hub: the list, the open timetable, and the five values the slot editor works
 * on (the appointment form reuses begin, end, colour and reminder). See `Channel` for how
 * values reach listeners.
 */
export class ScheduleController {
  private readonly item: Channel<HubRequest, ItemAnswer>;
  private readonly list: Channel<HubRequest, ListAnswer>;
  private readonly startTime = new Channel<TimeOfDay, TimeOfDay>('ScheduleController.startTime', (t) => ScheduleController.passStartTime(t));
  private readonly endTime = new Channel<TimeOfDay, TimeOfDay>('ScheduleController.endTime', debugTime);
  private readonly slotColor = new Channel<unknown, unknown>('ScheduleController.slotColor', passOn);
  private readonly freeTime = new Channel<boolean, boolean>('ScheduleController.freeTime', passOn);
  private readonly notification = new Channel<boolean, boolean>('ScheduleController.notification', passOn);

  constructor(private readonly services: () => TimetableServices = timetableServices) {
    this.item = new Channel('ScheduleController.item', (request) => this.handleItemAction(request));
    this.list = new Channel('ScheduleController.list', (request) => this.handleListAction(request));
  }

  readonly itemInput = (request: HubRequest): void => this.item.input(request);
  readonly itemStream = (): Observable<ItemAnswer> => this.item.stream();
  readonly listInput = (request: HubRequest): void => this.list.input(request);
  readonly scheduleListStream = (): Observable<ListAnswer> => this.list.stream();
  readonly startTimeInput = (time: TimeOfDay): void => this.startTime.input(time);
  readonly startTimeStream = (): Observable<TimeOfDay> => this.startTime.stream();
  readonly endTimeInput = (time: TimeOfDay): void => this.endTime.input(time);
  readonly endTimeStream = (): Observable<TimeOfDay> => this.endTime.stream();
  /** Any value: listeners use it as a colour only when it is one. */
  readonly slotColorInput = (color: unknown): void => this.slotColor.input(color);
  readonly slotColorStream = (): Observable<unknown> => this.slotColor.stream();
  readonly freeTimeInput = (free: boolean): void => this.freeTime.input(free);
  readonly freeTimeStream = (): Observable<boolean> => this.freeTime.stream();
  readonly notificationInput = (on: boolean): void => this.notification.input(on);
  readonly notificationStream = (): Observable<boolean> => this.notification.stream();

  static passStartTime(time: TimeOfDay): TimeOfDay {
    return debugTime(time);
  }

  /** "getCalander": every timetable as a model, in key order; "addCalander": the box; else nothing. */
  async handleListAction(request: HubRequest): Promise<Answer<ListAnswer>> {
    const action = actionOf(request);
    if (action === GET_LIST) return loadAllSchedules(this.services());
    if (action === ADD_LIST) return openScheduleBox(this.services());
    return NOTHING;
  }

  /**
   * "getCalanderItem": the record under "index", else (for a text of a decimal integer) under
   * that integer key; {"data": null} when neither holds one. An index that is no such text and
   * not a key fails, and nothing is emitted. "getCalander": the box; anything else: nothing.
   */
  async handleItemAction(request: HubRequest): Promise<Answer<ItemAnswer>> {
    const action = actionOf(request);
    if (action === GET_LIST) return openScheduleBox(this.services());
    if (action !== GET_ITEM) return NOTHING;
    const index = indexOf(request);
    const box = await openScheduleBox(this.services());
    const found = box.get(index as BoxKey);
    if (found !== null && found !== undefined) return { data: asRecord(found), index };
    if (typeof index !== 'string') throw new TypeError(`getCalanderItem: no timetable under ${String(index)}`);
    const intKey = parseStrictInt(index);
    if (intKey === undefined) throw new RangeError(`getCalanderItem: no timetable under ${JSON.stringify(index)}`);
    return { data: asRecord(box.get(intKey) ?? null), index };
  }
}

function asRecord(value: unknown): ScheduleRecord | null {
  if (value === null || value instanceof ScheduleRecord) return value;
  throw new TypeError(`getCalanderItem: the value stored is no timetable`);
}

let shared: ScheduleController | null = null;

/** The app's one timetable hub, made at its first use. */
export function scheduleController(): ScheduleController {
  return (shared ??= new ScheduleController());
}

/** Tests install a fresh hub so that no latest value of an earlier test replays into theirs. */
export function setScheduleController(controller: ScheduleController): void {
  shared = controller;
}
