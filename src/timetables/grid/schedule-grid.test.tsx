// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../../platform/fake-platform';
import { ScheduleRecord } from '../../records/records/schedule-record';
import { ProvideSettingsController } from '../../shell/settings/settings-context';
import { SettingsController } from '../../shell/settings/settings-controller';
import { DateTime } from '../../storage/format/date-time';
import { type ItemAnswer, ScheduleController, setScheduleController } from '../hubs/schedule-controller';
import { newSlotTable } from '../slots/slot-table';
import { setTimetableServices, type TimetableServices } from '../timetable-services';
import { ScheduleGrid } from './schedule-grid';

const now = DateTime.local(2026, 1, 5, 10, 0);

beforeEach(() => {
  installFakePlatform();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Only the clock is supplied; a grid that came to need another service would fail here on an
  // undefined member.
  setTimetableServices({ now: () => now } as unknown as TimetableServices);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Stubs the item stream with `of`, which emits during subscription, so the answer is in when
 * `render` returns and the tests need no waiting. The hub must be installed before rendering,
 * because the grid subscribes once, on mounting.
 */
function showItem(item: unknown, onSlotTap?: () => void) {
  const hub = new ScheduleController();
  vi.spyOn(hub, 'itemStream').mockReturnValue(of(item as ItemAnswer));
  setScheduleController(hub);
  render(
    <ProvideSettingsController holder={new SettingsController()}>
      <ScheduleGrid forId="id-1" onSlotTap={onSlotTap} />
    </ProvideSettingsController>,
  );
}

describe('ScheduleGrid', () => {
  it('draws a damaged table without failing: a day gone, a slot without times, a colour that is no number', () => {
    const table = newSlotTable(3, now);
    // Takes the whole day out of the stored map, not only its slots, so the Friday column is still
    // drawn but counts as not stored.
    table.delete('Friday');
    const monday = table.get('Monday') as Map<string, unknown>;
    // No begin or end time is set and the colour is a text, yet the active title and the reminder
    // bell must still show.
    monday.set('time1', new Map<string, unknown>([['title', 'Art'], ['active', true], ['color', 'teal'], ['notification', true]]));
    monday.set('time2', 'not a slot');
    const record = new ScheduleRecord({ title: 'W', detaile: 'x', calander: table, typeIsSamble: true, fieldTime: 0, startTime: now });
    const onSlotTap = vi.fn();
    showItem({ data: record, index: 'id-1' }, onSlotTap);
    expect(screen.getByText(/Art/).textContent).toBe('Art  🔔');
    // Friday's cells cannot be edited: there is no day to write them to.
    expect(screen.getAllByRole('button')).toHaveLength(6 * 3);
    // The label counts rows from 1, so row 0, the slot "time1", reads as "slot_cell 1". With no
    // times the last part of the label is left out.
    fireEvent.click(screen.getByRole('button', { name: /Monday, slot_cell 1, Art/ }));
    expect(onSlotTap).toHaveBeenCalledWith(expect.objectContaining({ day: 'Monday', slotKey: 'time1' }));
  });

  it('draws an answer for another timetable as nothing', () => {
    // The grid is opened for "id-1", so this answer is filtered out and the view stays in its
    // waiting state, before any table exists.
    showItem({ data: new ScheduleRecord({ title: 'W', detaile: '1', calander: newSlotTable(3, now), typeIsSamble: true, fieldTime: 0, startTime: now }), index: 'id-2' });
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
