// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DurationPicker, splitDuration } from './duration-picker';

beforeAll(() => {
  // Ionic's picker columns watch their own visibility; jsdom has no observer for it.
  globalThis.IntersectionObserver ??= class {
    /**
     * The methods do nothing, so the callback given to the observer is not run; `??=` leaves a
     * real observer in place where there is one.
     */
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof IntersectionObserver;
});
afterEach(cleanup);

describe('splitDuration', () => {
  it.each([
    [0, 0, 0],
    [5400, 1, 30],
    [59, 0, 0],
    [3725, 1, 2],
    [-10, 0, 0],
    [Number.NaN, 0, 0],
    [30 * 3600, 23, 59],
  ])('%s s shows %s h %s min', (seconds, hours, minutes) => {
    // 3725 s leaves 125 s past the hour, so 2 minutes with 5 s dropped. 30 hours is past the last
    // hour on the wheel and stops at 23:59 instead of wrapping to 6:00.
    expect(splitDuration(seconds)).toEqual({ hours, minutes });
  });
});

describe('DurationPicker', () => {
  // Found in document order, so the hours wheel comes first and the minutes wheel second.
  const columns = () => Array.from(document.querySelectorAll('ion-picker-column')) as HTMLElement[];
  const turn = (column: HTMLElement, value: number) =>
    act(() => {
      // The picker reads `detail.value` and nothing else of the event, so this stands in for
      // turning a wheel; `act` lets the redraw finish before the next turn.
      fireEvent(column, new CustomEvent('ionChange', { detail: { value } }));
    });

  it('reports every move of either wheel as whole seconds, keeping the other wheel', () => {
    const onChange = vi.fn();
    render(<DurationPicker seconds={0} onChange={onChange} label="Duration of the task" />);
    expect(screen.getByRole('group', { name: 'Duration of the task' })).toBeTruthy();
    const [hours, minutes] = columns();
    turn(hours!, 1);
    turn(minutes!, 30);
    turn(minutes!, 45);
    // Each report is the total of both wheels: 3600, then 3600 + 1800, then 3600 + 2700.
    expect(onChange.mock.calls).toEqual([[3600], [5400], [6300]]);
  });

  it('two wheels reported before a redraw both count', () => {
    const onChange = vi.fn();
    render(<DurationPicker seconds={0} onChange={onChange} label="d" />);
    const [hours, minutes] = columns();
    // One `act` around both events holds back the redraw between them. The minutes handler still
    // sees the old `value`, so the 2 hours reach it through the `latest` ref alone; built on
    // `value`, the last report would be 900 rather than 8100.
    act(() => {
      fireEvent(hours!, new CustomEvent('ionChange', { detail: { value: 2 } }));
      fireEvent(minutes!, new CustomEvent('ionChange', { detail: { value: 15 } }));
    });
    expect(onChange).toHaveBeenLastCalledWith(2 * 3600 + 15 * 60);
  });

  it('starts from the seconds it is given', () => {
    render(<DurationPicker seconds={5400} onChange={() => {}} label="d" />);
    const [hours, minutes] = columns() as Array<HTMLElement & { value: unknown }>;
    expect([hours!.value, minutes!.value]).toEqual([1, 30]);
  });
});
