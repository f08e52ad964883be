// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { ViewContext } from '../views';
import { GuardedMenuTile } from './guarded-tile';

afterEach(cleanup);

/**
 * Nulls are enough here: the row uses the view only to show a failure message, and this work
 * succeeds.
 */
const view: ViewContext = { page: null, messages: null };

describe('a menu row that works before it opens a page', () => {
  it('marks only itself busy while it works: the menu around it is not drawn again', async () => {
    // Counts the calls of Menu itself; busy state held in the menu would raise it at each change.
    let menuDraws = 0;
    let finish: () => void = () => {};
    function Menu() {
      menuDraws += 1;
      return (
        <GuardedMenuTile icon={0xe7bc} title="Tasks Stats" view={view} translate={(key) => key} where="drawer" open={() => new Promise<void>((resolve) => (finish = resolve))} />
      );
    }
    const { container } = render(<Menu />);
    const row = container.querySelector('[aria-busy]')!;
    fireEvent.click(container.querySelector('.menu-tile')!);
    expect(row.getAttribute('aria-busy')).toBe('true');
    await act(async () => finish());
    expect(row.getAttribute('aria-busy')).toBe('false');
    // The row went busy and ready again, two state changes, yet Menu was drawn only by the first
    // render.
    expect(menuDraws).toBe(1);
  });
});
