// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakePlatform, installFakePlatform } from '../../../platform/fake-platform';
import { PageStack } from '../../navigation/page-stack';
import { PageStackHost } from '../../navigation/page-stack-host';
import { ProvideSettingsController } from '../../settings/settings-context';
import { SettingsController } from '../../settings/settings-controller';
import { useViewContext, type ViewContext } from '../view-context';
import { parseTimeValue, showTimePicker, type TimeOfDay, timeValue } from './time-picker';

let fakes: FakePlatform;
beforeEach(() => {
  fakes = installFakePlatform();
  // Ionic's datetime watches its own visibility; jsdom has no observer for it.
  globalThis.IntersectionObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof IntersectionObserver;
});
afterEach(cleanup);

describe('time values', () => {
  it.each([
    ['2026-12-31T07:45:00', { hour: 7, minute: 45 }],
    ['2026-12-31T00:15:00+01:00', { hour: 0, minute: 15 }],
    ['23:59', { hour: 23, minute: 59 }],
    [['2026-01-01T12:00:00'], { hour: 12, minute: 0 }],
    ['2026-12-31', null],
    ['24:00', null],
    [undefined, null],
  ])('%j reads as %j', (value, time) => {
    // The time is taken as written: the `+01:00` offset does not shift 00:15, and a list gives its
    // first entry. A date without a time, or hour 24, reads as null.
    expect(parseTimeValue(value)).toEqual(time);
  });

  it('writes the time on the given day with two-digit fields, and reads back the same', () => {
    // Months count from 0 in `Date`, so 2 is March. The day's own 18:00 must not leak into the
    // result.
    const value = timeValue({ hour: 0, minute: 5 }, new Date(2026, 2, 7, 18, 0));
    expect(value).toBe('2026-03-07T00:05:00');
    expect(parseTimeValue(value)).toEqual({ hour: 0, minute: 5 });
  });
});

/**
 * `showTimePicker` needs a view context, which only a component can read through the hook, so a
 * small page with a button hands its own to `open`. The click happens here, so the dialog has been
 * asked for by the time the stack is returned.
 */
function mount(open: (view: ViewContext) => void) {
  function Opener() {
    const view = useViewContext();
    return <button onClick={() => open(view)}>open</button>;
  }
  // `fakes` is filled by `beforeEach`, so `mount` can be called only from inside a test.
  const stack = new PageStack(<Opener />, fakes.clock);
  render(
    <ProvideSettingsController holder={new SettingsController()}>
      <PageStackHost stack={stack} renderDialog={(entry) => <div>{entry.content}</div>} />
    </ProvideSettingsController>,
  );
  fireEvent.click(screen.getByText('open'));
  return stack;
}

/**
 * Sends the event a turned wheel would send, with the new value in `detail`; the dialog must
 * already be open, or there is no `ion-datetime` to send it to.
 */
const pick = (value: string) =>
  act(() => {
    fireEvent(document.querySelector('ion-datetime')!, new CustomEvent('ionChange', { detail: { value } }));
  });

describe('showTimePicker', () => {
  it('reports every change, answers the last one on ok and closes', async () => {
    const onChange = vi.fn();
    let answer: TimeOfDay | null | undefined;
    const stack = mount((view) => {
      // `answer` stays undefined until the promise settles, which keeps "not answered yet" apart
      // from the null of a cancelled dialog.
      void showTimePicker(view, { initial: { hour: 9, minute: 30 }, use24Hour: true, onChange }).then((t) => (answer = t));
    });
    pick('2026-12-31T07:40:00');
    pick('2026-12-31T07:45:00');
    expect(onChange.mock.calls).toEqual([[{ hour: 7, minute: 40 }], [{ hour: 7, minute: 45 }]]);
    // The async `act` also lets pending promise callbacks run, so the `then` above has stored the
    // answer before it is checked.
    await act(async () => fireEvent.click(screen.getByText('ok')));
    expect(answer).toEqual({ hour: 7, minute: 45 });
    // The one entry left is the opener's page, so the dialog's entry is gone.
    expect(stack.openEntries).toHaveLength(1);
  });

  it.each([
    ['ok without a pick', 'ok', { hour: 9, minute: 30 }],
    ['cancel after a pick', 'cancel', null],
  ])('%s answers %j', async (_, button, expected) => {
    let answer: TimeOfDay | null | undefined;
    mount((view) => void showTimePicker(view, { initial: { hour: 9, minute: 30 }, use24Hour: false }).then((t) => (answer = t)));
    // The pick comes before the cancel to prove that a changed time is dropped, not answered; the
    // ok case skips it and so must answer `initial`.
    if (button === 'cancel') pick('2026-12-31T11:00:00');
    await act(async () => fireEvent.click(screen.getByText(button)));
    expect(answer).toEqual(expected);
  });

  it('answers null when the dialog is closed from outside (the back button)', async () => {
    let answer: TimeOfDay | null | undefined;
    const stack = mount((view) => void showTimePicker(view, { initial: { hour: 1, minute: 2 }, use24Hour: true }).then((t) => (answer = t)));
    // Popping the stack directly passes by both buttons, yet the promise must still settle, or a
    // caller awaiting it would hang.
    await act(async () => void stack.pop());
    expect(answer).toBeNull();
  });
});
