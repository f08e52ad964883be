import { entryOf, isTextKeyedMap, type TextKeyedMap } from '../../records/maps/text-keyed-map';

/** A request to a timetable hub: "action" and, where one timetable is meant, its box key as "index". */
export type HubRequest = TextKeyedMap;

export const GET_LIST = 'getCalander';
export const GET_ITEM = 'getCalanderItem';
export const ADD_LIST = 'addCalander';

export function listRequest(): HubRequest {
  return { action: GET_LIST };
}

export function itemRequest(index: unknown): HubRequest {
  return { action: GET_ITEM, index };
}

/** The request's "action"; a value that is no map is refused (the handler then emits nothing). */
export function actionOf(request: unknown): unknown {
  if (!isTextKeyedMap(request)) throw new TypeError(`timetable hub: a request must be a map, not ${String(request)}`);
  return entryOf(request, 'action');
}

export function indexOf(request: HubRequest): unknown {
  return entryOf(request, 'index');
}
