import { NEVER, type Observable, from, switchMap } from 'rxjs';
import type { LocalNotifications } from '../platform/notifications/types';

/**
 * The device's notifications before they exist: screens may schedule from their first render,
 * while the device side starts after the first frame. Each call waits for the device; stream
 * listeners attached early receive the device's events once it is there.
 */
export function deferredNotifications(device: Promise<LocalNotifications>): LocalNotifications {
  const stream = <T>(pick: (d: LocalNotifications) => Observable<T>): Observable<T> => from(device).pipe(switchMap(pick));
  return {
    initialize: async (settings) => (await device).initialize(settings),
    isAllowed: async () => (await device).isAllowed(),
    requestPermissions: async (permissions) => (await device).requestPermissions(permissions),
    createNow: async (content, actions) => (await device).createNow(content, actions),
    schedule: async (content, schedule, actions) => (await device).schedule(content, schedule, actions),
    cancel: async (id) => (await device).cancel(id),
    localTimeZone: async () => (await device).localTimeZone(),
    created: stream((d) => d.created),
    actions: stream((d) => d.actions),
    dismissed: stream((d) => d.dismissed),
  } satisfies LocalNotifications;
}

/**
 * The device's notifications when they could not be started: every call fails at once with
 * the reason (showing answers false), so no screen waits for a device that never comes.
 */
export function unavailableNotifications(reason: unknown): LocalNotifications {
  const failure = () => Promise.reject(new Error(`notifications: not available: ${String(reason)}`));
  return {
    initialize: failure,
    isAllowed: async () => false,
    requestPermissions: async () => false,
    createNow: async () => false,
    schedule: failure,
    cancel: failure,
    localTimeZone: async () => Intl.DateTimeFormat().resolvedOptions().timeZone,
    created: NEVER,
    actions: NEVER,
    dismissed: NEVER,
  } satisfies LocalNotifications;
}
