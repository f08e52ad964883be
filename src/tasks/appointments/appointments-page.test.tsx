// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../platform';
import { createFakePlatform } from '../../platform/fake-platform';
import { PageStack } from '../../shell/navigation/page-stack';
import { PageStackHost } from '../../shell/navigation/page-stack-host';
import { ProvideSettingsController, ProvideSettingsHub } from '../../shell/settings/settings-context';
import { SettingsController } from '../../shell/settings/settings-controller';
import { SettingsHub } from '../../shell/settings/settings-hub';
import { DateTime } from '../../storage/format/date-time';
import { ScheduleController, setScheduleController } from '../../timetables/hubs/schedule-controller';
import { AppointmentRepository } from './appointment-repository';
import AppointmentsPage from './appointments-page';
import { TodayAppointmentsSection } from './today-appointments-section';
import { SETTLE_MS } from './use-settling-cards';
import { WithAppTexts } from '../test-support/app-texts';
import { AppointmentWorld } from './test-support/appointment-world';

/**
 * Monday 2 March 2026 at 08:00. The cases lean on both halves: the 2nd is the day the page calls
 * today, and 08:00 is the time a freshly opened form shows.
 */
const NOW = DateTime.local(2026, 3, 2, 8, 0);
/**
 * Each test assigns its own world before it mounts anything, because the hook below disposes
 * whatever is held here.
 */
let world: AppointmentWorld;

// Unmounting comes first: the page closes its controllers as it goes, and the world they work on
// should still be there then.
afterEach(async () => {
  cleanup();
  await world.dispose();
});

/**
 * Stores eight appointments in all, seven on Wednesday the 4th and one today. The deletion cases
 * count down from that eight.
 */
async function setUp() {
  world = new AppointmentWorld(NOW);
  // The platform gets the world's own clock, so a single advance moves the time for both.
  setPlatform({ ...createFakePlatform(), clock: world.clock });
  // The hours run from 10:00 for k1 to 16:00 for k7, so Meeting 1 to Meeting 7 is also their order
  // in time. Seven is more than the five dots a calendar cell shows.
  for (let i = 1; i <= 7; i++) {
    await world.storeAppointment({ idKey: `k${i}`, date: DateTime.local(2026, 3, 4, 9 + i), title: `Meeting ${i}` });
  }
  await world.storeAppointment({ idKey: 'today', date: NOW, title: 'Dentist', start: { hour: 8, minute: 5 } });
}

/** Mounts the page over the settings; with a language code, in that language's texts. */
function mount(root: ReactNode, languageCode?: string): PageStack {
  const stack = new PageStack(root, world.clock);
  // The settings holders are new for each mount, so no setting carries over from one test to the
  // next.
  const app = (
    <ProvideSettingsHub holder={new SettingsHub(async () => undefined)}>
      <ProvideSettingsController holder={new SettingsController()}>
        <PageStackHost stack={stack} renderDialog={() => null} />
      </ProvideSettingsController>
    </ProvideSettingsHub>
  );
  // Without a language code nothing supplies texts, and the tests then look for plain strings such
  // as "save".
  render(languageCode === undefined ? app : <WithAppTexts languageCode={languageCode}>{app}</WithAppTexts>);
  return stack;
}

/**
 * Null until the calendar has drawn that day, which is why several cases wait on it before they
 * click.
 */
const cell = (day: string) => document.querySelector<HTMLButtonElement>(`button[data-day="${day}"]`);
/**
 * Gives undefined rather than 0 while the cell is absent, so a wait for a number of dots can't
 * pass before the month is drawn.
 */
const dots = (day: string) => cell(day)?.querySelectorAll('.appointment-dot').length;
/**
 * Throws while the header is absent. Inside vi.waitFor that only means another try.
 */
const header = () => screen.getByTestId('appointment-day-header').textContent;
/** The page's first drawing reads the month from its box: on a loaded machine that takes over the default second. */
const FIRST_DRAW = { timeout: 5_000 };

describe('the appointments page', () => {
  it('opens on today; a day of seven shows five dots, seven cards and their count', async () => {
    await setUp();
    mount(<AppointmentsPage />, 'en');
    await vi.waitFor(() => expect(dots('2026-03-04')).toBe(5), FIRST_DRAW);
    expect(dots('2026-03-02')).toBe(1);
    expect(header()).toContain('today');
    expect(screen.getAllByTestId('appointment-card')).toHaveLength(1);

    fireEvent.click(cell('2026-03-04')!);
    await vi.waitFor(() => expect(screen.getAllByTestId('appointment-card')).toHaveLength(7));
    // Another day than today names its month instead.
    expect(header()).toMatch(/^4Wednesday.*Mar You have 7 tasks$/);
  });

  // Arabic words the two counts differently: one task is written out without a digit, while seven
  // takes the digit and a plural noun. A single pattern with the number filled in would fail one
  // of the two.
  it('says the count in the form the language gives it', async () => {
    await setUp();
    mount(<AppointmentsPage />, 'ar');
    await vi.waitFor(() => expect(header()).toContain('لديك مهمة واحدة'), FIRST_DRAW);
    fireEvent.click(cell('2026-03-04')!);
    await vi.waitFor(() => expect(header()).toContain('لديك 7 مهام'));
  });


  it("opens the form on the current time and the switch off, whatever the timetable editor left on the hub's channels", async () => {
    await setUp();
    const hub = new ScheduleController();
    setScheduleController(hub);
    // These are the leftovers: 13:15, 14:45 and a reminder switched on. The add button has to
    // overwrite all three channels before the form appears.
    hub.startTimeInput({ hour: 13, minute: 15 });
    hub.endTimeInput({ hour: 14, minute: 45 });
    hub.notificationInput(true);
    mount(<AppointmentsPage />);
    await vi.waitFor(() => expect(header()).toContain('today'), FIRST_DRAW);
    fireEvent.click(screen.getByTestId('add-appointment'));
    const form = await screen.findByTestId('new-appointment');
    // Two matches, because the start and the end tile both show the time of the tap, 08:00.
    await vi.waitFor(() => expect(within(form).getAllByText('08:00')).toHaveLength(2));
    expect(form.textContent).not.toMatch(/13:15|14:45/);
    expect((form.querySelector('ion-toggle') as HTMLElement & { checked: boolean }).checked).toBe(false);
  });

  it('a reminder switched on without a picked start rings at the start the tile shows, saved minutes later', async () => {
    await setUp();
    mount(<AppointmentsPage />);
    await vi.waitFor(() => expect(header()).toContain('today'), FIRST_DRAW);
    fireEvent.click(cell('2026-03-05')!);
    fireEvent.click(screen.getByTestId('add-appointment'));
    const form = await screen.findByTestId('new-appointment');
    await vi.waitFor(() => expect(within(form).getAllByText('08:00')).toHaveLength(2));
    // Moves the clock to 08:03 while the tiles still show 08:00. Without this step a save that
    // read the clock again would give the same result as one that used the tile.
    world.clock.advance(3 * 60_000);
    // The toggle is a custom element that reports its change through an ionChange event with the
    // new value in detail, so a plain click would not stand for it here.
    fireEvent(form.querySelector('ion-toggle')!, new CustomEvent('ionChange', { detail: { checked: true } }));
    fireEvent.click(within(form).getByText('save'));
    await vi.waitFor(async () => expect(await world.storedAppointments()).toContain('key-001 2026-03-05 8:0-8:0  '));
    // The reminder falls on the chosen 5th and not on today, at minute 0 and not at minute 3 when
    // the save happened.
    expect(world.device.callsOf('schedule')[0]?.schedule).toMatchObject({ day: 5, hour: 8, minute: 0 });
  });
});

describe("an appointment's X", () => {
  const titles = () => screen.getAllByTestId('appointment-card').map((card) => card.querySelector('.appointment-card-title')?.textContent);
  // Looks the button up anew at each call, so after a deletion it is the X of the card that moved
  // up, not the one that was tapped before.
  const firstX = () => screen.getAllByRole('button', { name: 'DELETE' })[0]!;

  it('deletes one card per tap: a tap on the card that moved up into its place does nothing until it has settled', async () => {
    await setUp();
    mount(<AppointmentsPage />, 'en');
    await vi.waitFor(() => expect(cell('2026-03-04')).not.toBeNull(), FIRST_DRAW);
    fireEvent.click(cell('2026-03-04')!);
    await vi.waitFor(() => expect(titles()).toHaveLength(7));

    fireEvent.click(firstX());
    // Checked without waiting: the card leaves the list within the tap itself.
    expect(titles()[0]).toBe('Meeting 2');
    // The second tap of a double tap lands on the card that took the first one's place.
    fireEvent.click(firstX());
    // Eight were stored, so seven left means one deletion. Had the second tap counted, Meeting 2
    // would be gone as well.
    await vi.waitFor(async () => expect(await world.storedAppointments()).toHaveLength(7));
    await vi.waitFor(() => expect(titles()).toEqual(['Meeting 2', 'Meeting 3', 'Meeting 4', 'Meeting 5', 'Meeting 6', 'Meeting 7']));
    // Focus stays in the list, on the card now in the deleted one's place.
    expect(document.activeElement).toBe(firstX());

    // Settling is measured on the world's clock, so the test moves past it without really waiting.
    // The same tap that was ignored above now deletes Meeting 2.
    world.clock.advance(SETTLE_MS);
    fireEvent.click(firstX());
    await vi.waitFor(async () => expect(await world.storedAppointments()).toHaveLength(6));
    expect(titles()[0]).toBe('Meeting 3');
  });

  it('hands focus to the card above once the last card is deleted', async () => {
    await setUp();
    mount(<AppointmentsPage />, 'en');
    await vi.waitFor(() => expect(cell('2026-03-04')).not.toBeNull(), FIRST_DRAW);
    fireEvent.click(cell('2026-03-04')!);
    await vi.waitFor(() => expect(titles()).toHaveLength(7));
    // Taken before the tap, while there are seven buttons; the last belongs to Meeting 7.
    // Afterwards six remain, and index 5 is Meeting 6, the card above.
    const xs = screen.getAllByRole('button', { name: 'DELETE' });
    fireEvent.click(xs[xs.length - 1]!);
    await vi.waitFor(() => expect(titles()).toHaveLength(6));
    expect(document.activeElement).toBe(screen.getAllByRole('button', { name: 'DELETE' })[5]);
  });
});

describe("the Today page's appointments", () => {
  // The section takes its header and empty card as props. Empty joins its title and button label
  // with a slash, so one text lookup checks both.
  const Header = ({ title, onSeeAll }: { title: string; onSeeAll: () => void }) => <button onClick={onSeeAll}>{title}</button>;
  const Empty = ({ title, onPressed, buttonLabel }: { title: unknown; onPressed: () => void; buttonLabel: unknown }) => (
    <button onClick={onPressed}>{`${String(title)} / ${String(buttonLabel)}`}</button>
  );

  it('shows nothing before the answer, then read-only cards that open the appointments page on today', async () => {
    await setUp();
    const appointments = await new AppointmentRepository().appointmentsOn(NOW);
    // Null means the list has not been answered yet, which is different from the empty list that
    // brings up the empty card.
    mount(<TodayAppointmentsSection appointments={null} SectionHeader={Header} EmptySectionCard={Empty} />);
    expect(screen.queryByTestId('today-appointments')).toBeNull();
    // Removes the first mount, so the lookups below can only find the second one.
    cleanup();
    const stack = mount(<TodayAppointmentsSection appointments={appointments} SectionHeader={Header} EmptySectionCard={Empty} />);
    const section = await screen.findByTestId('today-appointments');
    const card = within(section).getByTestId('appointment-card');
    expect(card.textContent).toContain('Dentist');
    expect(within(card).queryByRole('button', { name: 'DELETE' })).toBeNull();
    expect(stack.entries).toHaveLength(1);
    fireEvent.click(card);
    await vi.waitFor(() => expect(screen.getByTestId('appointment-day-header').textContent).toContain('today'));
  });

  it('shows the empty card when there is no appointment today, and its button opens the page', async () => {
    // Builds the world by hand because setUp would store an appointment for today.
    world = new AppointmentWorld(NOW);
    setPlatform({ ...createFakePlatform(), clock: world.clock });
    mount(<TodayAppointmentsSection appointments={[]} SectionHeader={Header} EmptySectionCard={Empty} />);
    fireEvent.click(await screen.findByText('No appointments today / Add new appointment'));
    await vi.waitFor(() => expect(screen.getByTestId('appointment-day-header')).toBeTruthy());
  });
});
