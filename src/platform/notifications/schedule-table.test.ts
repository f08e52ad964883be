/*
 * Checks the schedule table kept in a database box, first under a scheduler across simulated
 * restarts, then by itself with a value it cannot read. The MemoryFileSystem plays the disk:
 * passing the same one to openTable again reopens what an earlier database wrote.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileSystem, VarnelDatabase } from '../../storage';
import { FakeClock } from '../clock/fake';
import { createBoxScheduleTable } from './schedule-table';
import type { NotificationContent } from './types';
import { NotificationScheduler } from './web-scheduler';

const content: NotificationContent = { id: 1_073_741_824, channelKey: 'scheduled', title: 'Read', body: '_' };

/**
 * Makes a new database object each time, so a reopened table has to get its entries from the file
 * system.
 */
async function openTable(fileSystem: MemoryFileSystem, lines: string[]) {
  const database = new VarnelDatabase();
  database.init('/documents', fileSystem);
  const box = await database.openBox('notificationSchedule');
  return { database, box, table: createBoxScheduleTable(box, (line) => lines.push(line)) };
}

describe('the scheduler table in a box', () => {
  it('survives a restart: what fell due while closed fires once at the next start, never again', async () => {
    const fileSystem = new MemoryFileSystem();
    const lines: string[] = [];
    const shown: number[] = [];
    const clock = new FakeClock(Date.UTC(2026, 2, 2, 8, 0));
    const show = async (c: NotificationContent) => void shown.push(c.id);

    const first = await openTable(fileSystem, lines);
    const before = new NotificationScheduler(clock, first.table, show, (line) => lines.push(line));
    await before.start();
    // Due at 09:00 UTC, an hour after the clock's time. The schedule counts months from 1 and
    // Date.UTC from 0, so 3 and 2 both mean March.
    await before.schedule(content, { kind: 'once', year: 2026, month: 3, day: 2, hour: 9, minute: 0, second: 0, timeZone: 'UTC', preciseAlarm: true, allowWhileIdle: false }, [{ key: 'key', label: 'Stop Alarm' }]);
    // Stopped and closed while it is still 08:00, so nothing has fired yet and the entry exists
    // only in the box.
    before.stop();
    await first.database.close();

    // Three hours past the due time, which is the 10800 s in the expected line.
    clock.setNow(Date.UTC(2026, 2, 2, 12, 0));
    // The first run has to show the reminder; the second proves that the entry was removed from
    // the stored table, as otherwise the id would appear twice.
    for (let run = 0; run < 2; run++) {
      const next = await openTable(fileSystem, lines);
      const after = new NotificationScheduler(clock, next.table, show, (line) => lines.push(line));
      await after.start();
      after.stop();
      await next.database.close();
    }
    expect(shown).toEqual([content.id]);
    expect(lines.filter((line) => line.includes('fired'))).toEqual([
      'notifications: id 1073741824 fired late (due 2026-03-02T09:00:00.000Z, 10800 s ago)',
    ]);
  });

  it('an unreadable entry is dropped from the listing and printed', async () => {
    const lines: string[] = [];
    const { box, table, database } = await openTable(new MemoryFileSystem(), lines);
    // Written straight to the box, past the table's own writing. The key 5 is what the printed
    // line names.
    await box.put(5, 'not json');
    expect(await table.list()).toEqual([]);
    expect(lines).toEqual(['notifications: dropped an unreadable scheduled entry under 5']);
    await database.close();
  });
});
