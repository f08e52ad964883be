// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../platform/fake-platform';
import { PageStack } from '../../shell/navigation/page-stack';
import { PageStackHost } from '../../shell/navigation/page-stack-host';
import { ProvideSettingsController } from '../../shell/settings/settings-context';
import { SettingsController } from '../../shell/settings/settings-controller';
import { DateTime } from '../../storage/format/date-time';
import { ScheduleController, setScheduleController } from '../hubs/schedule-controller';
import { EmptySchedulePreview } from './empty-schedule-preview';
import { TodayScheduleRow } from './today-schedule-row';

let fakes: FakePlatform;
let hub: ScheduleController;
beforeEach(() => {
  fakes = installFakePlatform();
  hub = new ScheduleController();
  // The row fetches its hub through scheduleController(), so this very instance has to be
  // registered for a spy on it to see the call.
  setScheduleController(hub);
});
afterEach(cleanup);

function mount(root: React.ReactNode): PageStack {
  const stack = new PageStack(root, fakes.clock);
  // The row needs a surrounding page to push onto, which the host supplies from the stack. Dialogs
  // are not part of these tests and render as nothing.
  render(
    <ProvideSettingsController holder={new SettingsController()}>
      <PageStackHost stack={stack} renderDialog={() => null} />
    </ProvideSettingsController>,
  );
  return stack;
}

describe('TodayScheduleRow', () => {
  it('asks for the tapped timetable before its view page opens', () => {
    const pagesWhenAsked: number[] = [];
    // The spy is installed before mount returns the stack, so it reads the stack through this
    // holder when it is called.
    const stackRef: { current: PageStack | null } = { current: null };
    // Records how many pages are open at the moment of the request. The replacement also keeps the
    // real hub from answering.
    vi.spyOn(hub, 'itemInput').mockImplementation(() => void pagesWhenAsked.push(stackRef.current?.entries.length ?? -1));
    const daySlots = new Map([['time1', new Map<string, unknown>([['title', 'Math'], ['active', true], ['vide', false], ['notification', false], ['color', 'bad']])]]);
    stackRef.current = mount(
      <TodayScheduleRow daySlots={daySlots} rowCount={2} color={0xff00cdc4} fieldTime={2700} startTime={DateTime.local(2026, 1, 5, 8)} id="id-7" typeIsSamble={false} title="Week" />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Week' }));
    expect(hub.itemInput).toHaveBeenCalledWith({ action: 'getCalanderItem', index: 'id-7' });
    // One entry means only the root page was there when the request went out; had the push come
    // first, this would read 2. A value of -1 would mean the stack was not yet known.
    expect(pagesWhenAsked).toEqual([1]);
    expect(stackRef.current.entries).toHaveLength(2);
    // The second row's slot map is missing: one card only, and no crash.
    expect(screen.getAllByText(/08:00 - 08:45/)).toHaveLength(1);
  });
});

describe('EmptySchedulePreview', () => {
  it('shows nine 00:00 placeholders', () => {
    mount(<EmptySchedulePreview />);
    // The count matches the nine placeholder cards, each with one clock reading.
    expect(screen.getAllByText('00:00')).toHaveLength(9);
  });
});
