/*
 * Checks that appointment ids drawn from one allocator differ between appointments, stay clear of
 * task and slot ids, and survive a restart. The tests pass bare objects with an idKey, since that
 * is the sole field the id is made from.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryIdTable, NotificationIdAllocator } from '../notifications/notification-ids';
import { appointmentNotificationId } from './appointment-ids';

describe('appointmentNotificationId', () => {
  // Appointments whose day and start once joined into one id ("month day hour minute").
  const formerCollisions: [string, string, string][] = [
    ['12 January 1:05 and 2 November 1:05 (both "11215")', 'c1d2e3f0-0c11-11ef-8000-0242ac120002', 'c1d2e3f1-0c11-11ef-8000-0242ac120002'],
    ['3 May 2024 14:05 and 3 May 2025 14:05 (the year took no part)', '2a4b6c80-0970-11ef-9a2b-0242ac120002', '91b3f5e0-2a3d-11f0-9a2b-0242ac120002'],
    ['two appointments of one day at one time', 'aaaaaaaa-0000-11ef-8000-000000000001', 'aaaaaaaa-0000-11ef-8000-000000000002'],
  ];

  // Both keys go through the same allocator, because ids are kept apart only within one allocator
  // and its table.
  it.each(formerCollisions)('gives %s two ids', (_, first, second) => {
    const ids = new NotificationIdAllocator();
    expect(appointmentNotificationId({ idKey: first }, ids)).not.toBe(appointmentNotificationId({ idKey: second }, ids));
  });

  // One key is used for all three kinds, so only the kind can keep the ids apart. Slots 1 to 16
  // are tried, and the upper bound keeps the id in the positive half of a signed 32-bit integer.
  it('never meets a task or a timetable slot of the same key, and stays within 32 bits', () => {
    const ids = new NotificationIdAllocator();
    const key = 'c1d2e3f0-0c11-11ef-8000-0242ac120002';
    const appointment = appointmentNotificationId({ idKey: key }, ids);
    const task = ids.taskBaseId(key);
    const slots = Array.from({ length: 16 }, (_, slot) => ids.slotId(key, slot + 1, 0));
    expect([task, ...slots]).not.toContain(appointment);
    expect(appointment).toBeLessThan(2 ** 31);
    expect(appointment).toBeGreaterThanOrEqual(2 ** 28);
  });

  it('is the same at the delete as at the save, also after a restart', () => {
    const table = createMemoryIdTable();
    const before = new NotificationIdAllocator(table);
    const saved = appointmentNotificationId({ idKey: 'k-1' }, before);
    // Another key takes an id in between, so an allocator that merely repeated its latest answer
    // would fail the next line.
    appointmentNotificationId({ idKey: 'k-2' }, before);
    expect(appointmentNotificationId({ idKey: 'k-1' }, before)).toBe(saved);
    // A new allocator over the same table stands for the restart: the id has to come from the
    // table, not from the first allocator's memory.
    expect(appointmentNotificationId({ idKey: 'k-1' }, new NotificationIdAllocator(table))).toBe(saved);
  });
});
