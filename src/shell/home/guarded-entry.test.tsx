// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useGuardedEntry } from './guarded-entry';

// A button left mounted would make getByRole in the next test find two and throw.
afterEach(cleanup);

function Entry({ work, failures }: { work: () => Promise<void>; failures: unknown[] }) {
  const entry = useGuardedEntry((error) => failures.push(error));
  return (
    <button type="button" aria-busy={entry.busy} onClick={() => entry.run(work)}>
      open
    </button>
  );
}

describe('an entry that works before it opens a page', () => {
  it('ignores taps while the first is at work, then takes the next one', async () => {
    let runs = 0;
    let finish: () => void = () => {};
    const work = () => {
      runs += 1;
      // The promise stays pending until the test calls finish, which keeps the entry busy for as
      // long as the assertions need.
      return new Promise<void>((resolve) => (finish = resolve));
    };
    render(<Entry work={work} failures={[]} />);
    const button = screen.getByRole('button');
    fireEvent.click(button);
    // This tap comes before the work settles. The hook's ref is set synchronously inside run, so
    // the tap is turned away whether or not the busy state has been rendered.
    fireEvent.click(button);
    expect(runs).toBe(1);
    expect(button.getAttribute('aria-busy')).toBe('true');
    // The async act lets the hook's finally callback run and its state update render before the
    // next assertion.
    await act(async () => finish());
    expect(button.getAttribute('aria-busy')).toBe('false');
    fireEvent.click(button);
    expect(runs).toBe(2);
  });

  it('hands a failure on to be shown, and is ready again after it', async () => {
    const failures: unknown[] = [];
    let runs = 0;
    const work = async () => {
      runs += 1;
      throw new Error('the work log could not be filled');
    };
    render(<Entry work={work} failures={failures} />);
    await act(async () => fireEvent.click(screen.getByRole('button')));
    await act(async () => fireEvent.click(screen.getByRole('button')));
    // A second run shows that the guard was released after a rejection too: finally clears it once
    // catch has passed the error on.
    expect(runs).toBe(2);
    expect(failures).toHaveLength(2);
  });
});
