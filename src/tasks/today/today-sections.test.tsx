// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../platform/fake-platform';
import { setPlatform } from '../../platform';
import { AppointmentModel } from '../../records/models/appointment-model';
import { TaskModel } from '../../records/models/task-model';
import { PageStack } from '../../shell/navigation/page-stack';
import { PageStackHost } from '../../shell/navigation/page-stack-host';
import { ProvideSettingsController, ProvideSettingsHub } from '../../shell/settings/settings-context';
import { SettingsController } from '../../shell/settings/settings-controller';
import { SettingsHub } from '../../shell/settings/settings-hub';
import { useHolderState } from '../../shell/state/holder-context';
import { DateTime } from '../../storage/format/date-time';
import { AppointmentRepository } from '../appointments';
import { setAppointmentServices } from '../appointments/appointment-services';
import { TaskListControllerContext } from '../list/task-list-controller';
import { days, settle, TaskWorld } from '../test-support/task-world';
import { TodayAppointments, TodayTasks } from './today-sections';
import { TodayTasksSection } from './today-tasks-section';
import { useTodayAndResumes } from './use-today';

// The task list page as a stub that shows which list it works on.
vi.mock('./linked-pages', () => ({
  // Shows the idKeys held by the controller provided above it, joined by commas, or "empty" before
  // a load has filled the list.
  TaskListPage: function TaskListPageStub() {
    const controller = TaskListControllerContext.useHolder();
    const tasks = useHolderState(controller);
    return <p data-testid="task-list-page">{tasks.map((task) => task.idKey).join(',') || 'empty'}</p>;
  },
  SchedulesPage: () => null,
  TodayScheduleRow: () => null,
  EmptySchedulePreview: () => null,
}));

let world: TaskWorld;
let fakes: FakePlatform;

/**
 * Shares the world's clock with the fake platform, so advancing it moves the page and the task
 * engine together. Call this before mount, which reads the clock from `fakes`.
 */
function useWorld(now: DateTime) {
  world = new TaskWorld(now);
  fakes = { ...createFakePlatform(), clock: world.clock };
  setPlatform(fakes);
}

// Unmounts first, so no component is still drawn when the database closes. The optional call
// covers a test that failed before it built a world.
afterEach(async () => {
  cleanup();
  setAppointmentServices(null);
  vi.restoreAllMocks();
  await world?.dispose();
});

function mount(root: ReactNode): PageStack {
  const stack = new PageStack(root, fakes.clock);
  render(
    <ProvideSettingsHub holder={new SettingsHub(async () => undefined)}>
      <ProvideSettingsController holder={new SettingsController()}>
        <PageStackHost stack={stack} renderDialog={() => null} />
      </ProvideSettingsController>
    </ProvideSettingsHub>,
  );
  return stack;
}

/**
 * Feeds the day and resume count from the hook into the section, as the Today page does, without
 * its other sections.
 */
function TasksOfToday() {
  const reload = useTodayAndResumes();
  return <TodayTasks {...reload} />;
}

/**
 * Task cards are buttons labelled "title, start, percent"; keeping just labels with a comma leaves
 * out the other buttons.
 */
const cardTitles = () => screen.queryAllByRole('button').map((button) => button.getAttribute('aria-label') ?? '').filter((l) => l.includes(','));

describe("the Today page's tasks", () => {
  it('reads today again after midnight and lists the new day, on the one controller the list page shares', async () => {
    // Twenty seconds before midnight, so the 30-second advance below lands at 00:00:10 on 5 March.
    useWorld(DateTime.local(2026, 3, 4, 23, 59, 40));
    await world.store('a', { title: 'Yesterday', date: DateTime.local(2026, 3, 4, 8), targetDate: days('2026-03-04'), repetation: '0' });
    await world.store('b', { title: 'Tomorrow', date: DateTime.local(2026, 3, 5, 9), targetDate: days('2026-03-05'), repetation: '0' });
    mount(<TasksOfToday />);
    // 0% because the world stores 600 planned seconds with 600 still to work: 100 - 600 * 100 /
    // 600 is 0.
    await vi.waitFor(() => expect(cardTitles()).toEqual(['Yesterday, 08:00, 0%']));

    await act(async () => {
      world.clock.advance(30_000);
      // The fake clock does not drive promises, so real timer turns let the reload finish, inside
      // act so that React applies its updates.
      await settle();
    });
    await vi.waitFor(() => expect(cardTitles()).toEqual(['Tomorrow, 09:00, 0%']));

    fireEvent.click(screen.getByRole('button', { name: 'Tomorrow, 09:00, 0%' }));
    expect(await screen.findByTestId('task-list-page')).toHaveProperty('textContent', 'b');
  });

  it('reloads when the app comes back to the front', async () => {
    useWorld(DateTime.local(2026, 3, 4, 10));
    mount(<TasksOfToday />);
    await vi.waitFor(() => expect(screen.getByText('No Tasks Today')).toBeTruthy());
    // Written straight to the box after the first read, so the page has to read again to show it.
    await world.store('a', { title: 'Added elsewhere', date: DateTime.local(2026, 3, 4, 8), targetDate: days('2026-03-04') });
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    await vi.waitFor(() => expect(cardTitles()).toEqual(['Added elsewhere, 08:00, 0%']));
  });

  it('a card tap without a task-list controller above opens the list on one of its own', async () => {
    useWorld(DateTime.local(2026, 3, 4, 10));
    await world.store('a', { title: 'Stored', date: DateTime.local(2026, 3, 4, 8), targetDate: days('2026-03-04') });
    // The box key is passed in as idKey, which is what the stub page prints.
    const task = new TaskModel({ ...(await world.task('a'))!, idKey: 'a' });
    const stack = mount(<TodayTasksSection tasks={[task]} />);
    fireEvent.click(screen.getByRole('button', { name: /Stored/ }));
    // The root and the pushed page. The push happens within the tap, while the new controller's
    // list loads afterwards, hence the wait below.
    expect(stack.entries).toHaveLength(2);
    await vi.waitFor(() => expect(screen.getByTestId('task-list-page').textContent).toBe('a'));
  });

  // A right-to-left strip reports its scroll offset as a negative number, so both signs must lead
  // to the same cards.
  it.each([
    { direction: 'left to right', scrolled: 14_000 },
    { direction: 'right to left', scrolled: -14_000 },
  ])('a day of a thousand tasks draws only the cards near the screen, and follows the strip ($direction)', async ({ scrolled }) => {
    useWorld(DateTime.local(2026, 3, 4, 10));
    await world.store('a', { title: 'Task', date: DateTime.local(2026, 3, 4, 8), targetDate: days('2026-03-04') });
    const stored = (await world.task('a'))!;
    // One stored record supplies the fields of all thousand models; they differ just in title and
    // idKey, so card order can be read from the titles.
    const tasks = Array.from({ length: 1000 }, (_, i) => new TaskModel({ ...stored, title: `Task ${i}`, idKey: `t${i}` }));
    mount(<TodayTasksSection tasks={tasks} />);
    const strip = screen.getByTestId('today-tasks');
    const drawn = () => cardTitles().map((label) => Number(/^Task (\d+),/.exec(label)![1]));
    const spacers = () => [...strip.querySelectorAll<HTMLElement>('.today-tasks-spacer')].map((spacer) => spacer.style.width);

    // jsdom does no layout and reports a width of 0, so a phone-like width is set by hand and a
    // scroll event makes the strip measure again.
    Object.defineProperty(strip, 'clientWidth', { value: 390, configurable: true });
    await act(async () => void strip.dispatchEvent(new Event('scroll')));
    await vi.waitFor(() => expect(drawn()[0]).toBe(0));
    expect(drawn().length).toBeLessThan(20);
    // At the start there is no spacer before the cards, just one after them. With 6 cards drawn,
    // say, it is 994 * 140 = 139,160 px wide.
    expect(spacers()).toEqual([`${(1000 - drawn().length) * 140}px`]);

    // 14,000 px from the strip's start, past a hundred cards of 140 px.
    Object.defineProperty(strip, 'scrollLeft', { value: scrolled, configurable: true });
    await act(async () => void strip.dispatchEvent(new Event('scroll')));
    // At 140 px each, card 99 ends exactly at 14,000 px, so it is the last one before the visible
    // edge.
    await vi.waitFor(() => expect(drawn()).toContain(99));
    const [first, last] = [drawn()[0]!, drawn().at(-1)!];
    // The drawn cards must form an unbroken run, with no gap or repeat between the first and the
    // last.
    expect(drawn()).toEqual(Array.from({ length: last - first + 1 }, (_, i) => first + i));
    expect(first).toBeGreaterThan(80);
    // Spacers and cards together keep the full 140,000 px, so the scroll range does not jump. With
    // cards 95 to 108 drawn, the spacers are 13,300 px and 124,740 px.
    expect(spacers()).toEqual([`${first * 140}px`, `${(999 - last) * 140}px`]);
  });

  // Midnight must read 00 and single digits need a leading zero, in 24-hour form.
  it.each([
    [0, 15, '00:15'],
    [0, 0, '00:00'],
    [12, 5, '12:05'],
    [23, 59, '23:59'],
  ])('a card starting at %s:%s shows %s', async (hour, minute, text) => {
    useWorld(DateTime.local(2026, 3, 4, 10));
    await world.store('a', { title: 'Early', date: DateTime.local(2026, 3, 4, hour, minute), targetDate: days('2026-03-04') });
    mount(<TodayTasksSection tasks={[new TaskModel({ ...(await world.task('a'))!, idKey: 'a' })]} />);
    expect(document.querySelector('.today-task-start')?.textContent).toBe(text);
  });
});

describe("the Today page's appointments", () => {
  // The title doubles as idKey, so appointments with different titles also have different keys.
  const appointment = (title: string) =>
    new AppointmentModel({
      date: DateTime.local(2026, 3, 5),
      start: { hour: 9, minute: 0 },
      end: { hour: 10, minute: 0 },
      title,
      description: null,
      color: 0xff2196f3,
      idKey: title,
      notification: false,
    });

  // The world comes first, because the appointment services borrow its database, notifications and
  // id allocator.
  beforeEach(() => {
    useWorld(DateTime.local(2026, 3, 4, 10));
    setAppointmentServices({
      database: world.db,
      notifications: () => world.notifications,
      notificationIds: () => world.ids,
      now: () => DateTime.local(2026, 3, 4, 10),
      debugPrint: () => {},
      newIdKey: () => 'id',
    });
  });

  it("drops a slow read of the old day that lands after the new day's list", async () => {
    // Holds the resolver of each read in call order, so the test decides which read finishes
    // first.
    const answers: ((list: AppointmentModel[]) => void)[] = [];
    vi.spyOn(AppointmentRepository.prototype, 'appointmentsOn').mockImplementation(
      () => new Promise<AppointmentModel[]>((resolve) => answers.push(resolve)),
    );
    // Filled with the state setter when Section renders, which lets the test change the day from
    // outside the component.
    let setDay: (day: string) => void = () => {};
    function Section() {
      const [day, set] = useState('2026-3-4');
      setDay = set;
      return <TodayAppointments day={day} resumes={0} />;
    }
    mount(<Section />);
    // Waiting for the first read before changing the day fixes the order: answers[0] is the old
    // day, answers[1] the new one.
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    act(() => setDay('2026-3-5'));
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    // The newer read is answered first and the old one last; a section that took whatever arrived
    // last would end up showing "Yesterday".
    await act(async () => answers[1]?.([appointment('Dentist')]));
    await act(async () => answers[0]?.([appointment('Yesterday')]));
    expect(screen.getByText('Dentist')).toBeTruthy();
    expect(screen.queryByText('Yesterday')).toBeNull();
  });

});
