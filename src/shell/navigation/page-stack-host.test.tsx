// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakePlatform, installFakePlatform } from '../../platform/fake-platform';
import { usePageStack } from './page-context';
import { PageStack, SlideFromRightRoute, type StackEntry, TRANSITION_MS } from './page-stack';
import { coveredPages, PageStackHost } from './page-stack-host';

let fakes: FakePlatform;
// The host calls platform() in its effects, so the fake has to be installed before a test renders
// anything.
beforeEach(() => {
  fakes = installFakePlatform();
});
afterEach(() => {
  cleanup();
  // Puts console.error back after the tests that silence it, so a later test still prints its
  // errors.
  vi.restoreAllMocks();
});

/** A root page that guards the back press at the root, as the home page does. */
function GuardedRoot({ presses }: { presses: string[] }) {
  const stack = usePageStack();
  // guardRootBack answers its own remover, which the effect hands to React as cleanup; the guard
  // lasts as long as this page is mounted.
  useEffect(() => stack.guardRootBack(() => presses.push('root')), [stack]);
  return <p>home</p>;
}

function press(): void {
  // Wrapped in act so that the entries the press changes are drawn before the next assertion runs.
  act(() => void fakes.systemNavigation.pressBack());
}

describe('the back button over the page stack', () => {
  it('closes the page on top first; only at the root does the root page guard it', () => {
    const presses: string[] = [];
    const stack = new PageStack(<GuardedRoot presses={presses} />, fakes.clock);
    render(<PageStackHost stack={stack} renderDialog={() => null} />);
    void stack.push(SlideFromRightRoute(<p>settings</p>));

    press();
    // The press marks settings as leaving, and openEntries drops it at once, before the clock has
    // moved.
    expect(stack.openEntries).toHaveLength(1);
    expect(presses).toEqual([]);
    act(() => fakes.clock.advance(TRANSITION_MS));

    press();
    press();
    // With only the root open, pop answers false and each press reaches the guard. Counting
    // presses is the guard's own business, so two presses give two calls and the app stays open.
    expect(presses).toEqual(['root', 'root']);
    expect(fakes.systemNavigation.closeCount).toBe(0);
  });

  it('leaves the app from the root when the root page sets no guard, and after it has gone', () => {
    const presses: string[] = [];
    const stack = new PageStack(<p>plain</p>, fakes.clock);
    render(<PageStackHost stack={stack} renderDialog={() => null} />);
    const remove = stack.guardRootBack(() => presses.push('guard'));
    // The remover clears the guard only while its own handler is still the current one, as here.
    // The press then finds no guard and the host closes the app.
    remove();
    press();
    expect(presses).toEqual([]);
    expect(fakes.systemNavigation.closeCount).toBe(1);
  });
});

/** The frame being made now drawn, and the task after it run. */
async function frameDrawn(): Promise<void> {
  // Waits on a real animation frame and a zero timeout instead of fakes.clock, so fake time stands
  // still and no transition ends meanwhile.
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
}

describe('focus follows the page at the front', () => {
  it('moves into a page once its first frame is drawn, and back to what opened it as it leaves', async () => {
    const stack = new PageStack(<button type="button">open</button>, fakes.clock);
    const { getByRole } = render(<PageStackHost stack={stack} renderDialog={() => null} />);
    const opener = getByRole('button', { name: 'open' });
    opener.focus();
    // The promise from push settles only when the page closes. The void keeps it from act, which
    // would otherwise take the callback for async work.
    act(() => void stack.push(SlideFromRightRoute(<p>settings</p>)));
    // Not in the tap's own task: the new page's first frame is not held up by laying it out for focus.
    expect(document.activeElement).toBe(opener);
    await frameDrawn();
    // The focused element is the page's own layer, which can take focus from code because it has
    // tabIndex -1.
    const layer = document.activeElement as HTMLElement;
    expect(layer.textContent).toBe('settings');

    act(() => void stack.pop());
    // No frame is awaited here: focus goes back in a layout effect, in the same commit that makes
    // the leaving layer inert and frees the root.
    expect(document.activeElement).toBe(opener);
    expect(layer.hasAttribute('inert')).toBe(true);
  });

  it('a page that leaves before its first frame never takes focus', async () => {
    const stack = new PageStack(<button type="button">open</button>, fakes.clock);
    const { getByRole } = render(<PageStackHost stack={stack} renderDialog={() => null} />);
    const opener = getByRole('button', { name: 'open' });
    opener.focus();
    act(() => void stack.push(SlideFromRightRoute(<p>settings</p>)));
    // The page stays mounted while it leaves, so its waiting focus callback is not cancelled by an
    // unmount. It is canRefocus that turns it down, on finding the page-leaving class.
    act(() => void stack.pop());
    await frameDrawn();
    expect(document.activeElement).toBe(opener);
  });

  it('leaves focus with a field of the new page that took it, and falls back to the front page when the opener is gone', () => {
    function Opener() {
      const [shown, setShown] = useState(true);
      const pageStack = usePageStack();
      return shown ? (
        <button
          type="button"
          onClick={() => {
            void pageStack.push(SlideFromRightRoute(<input aria-label="title" autoFocus />));
            // Takes the button out of the DOM, so when the page leaves there is no opener to go
            // back to.
            setShown(false);
          }}
        >
          open
        </button>
      ) : (
        <p>gone</p>
      );
    }
    const stack = new PageStack(<Opener />, fakes.clock);
    const { getByRole } = render(<PageStackHost stack={stack} renderDialog={() => null} />);
    const opener = getByRole('button', { name: 'open' });
    opener.focus();
    act(() => opener.click());
    // The field has focus from autoFocus without a frame being awaited. The layer's later callback
    // leaves it alone because the layer already contains the focused element.
    expect(document.activeElement).toBe(getByRole('textbox', { name: 'title' }));

    act(() => void stack.pop());
    // The last fallback is the layer of the front page itself, recognised by the entry id it
    // carries in data-page-entry.
    expect(document.activeElement?.getAttribute('data-page-entry')).toBe(String(stack.rootId));
  });
});

describe('the pages below the page in front', () => {
  it('take no taps from the push on, while the new page still comes in, and take them again once it leaves', () => {
    const stack = new PageStack(<button type="button">open</button>, fakes.clock);
    render(<PageStackHost stack={stack} renderDialog={(entry) => entry.content} />);
    const root = () => document.querySelector(`[data-page-entry="${stack.rootId}"]`)!;
    act(() => void stack.push(SlideFromRightRoute(<p>settings</p>)));
    // The clock has not moved, so the new page is not settled yet. Inertness does not wait for
    // that: the host works out the pages behind as if every entry had settled.
    expect(root().hasAttribute('inert')).toBe(true);
    act(() => void stack.pop());
    // A leaving page hides nothing, so the root is freed at the pop and not 300 ms later when the
    // entry is removed.
    expect(root().hasAttribute('inert')).toBe(false);
    // A dialog leaves the page under it as it is: the modal keeps taps off it.
    act(() => fakes.clock.advance(TRANSITION_MS));
    act(() => void stack.openDialog(<p>question</p>));
    expect(root().hasAttribute('inert')).toBe(false);
  });
});

describe('pages hidden whole by the page above', () => {
  const page = (id: number, phase: StackEntry['phase'] = 'shown'): StackEntry => ({ id, kind: 'page', content: null, transition: 'right-to-left', phase });
  const dialog = (id: number): StackEntry => ({ id, kind: 'dialog', content: null, transition: 'fade', phase: 'shown' });
  // In 'the top leaving', page 3 hides nothing although it is settled, so the walk goes on to page
  // 2, which is shown and settled and covers page 1. In 'a page still coming in', page 2 is
  // missing from the settled ids, so page 1 is still drawn under it.
  it.each([
    { name: 'the root alone', entries: [page(1)], settled: [1], covered: [] },
    { name: 'a page still coming in', entries: [page(1), page(2)], settled: [1], covered: [] },
    { name: 'a page that has come in', entries: [page(1), page(2)], settled: [1, 2], covered: [1] },
    { name: 'three deep', entries: [page(1), page(2), page(3)], settled: [1, 2, 3], covered: [1, 2] },
    { name: 'the top leaving', entries: [page(1), page(2), page(3, 'leaving')], settled: [1, 2, 3], covered: [1] },
    { name: 'a dialog on top', entries: [page(1), page(2), dialog(3)], settled: [1, 2, 3], covered: [1] },
  ])('$name', ({ entries, settled, covered }) => {
    // The walk runs from the top down, so 'three deep' collects 2 before 1; sorting makes the
    // result comparable with [1, 2].
    expect([...coveredPages(entries, new Set(settled))].sort()).toEqual(covered);
  });
});

describe('a page or dialog that throws as it draws', () => {
  function Broken(): never {
    throw new Error('the page broke');
  }

  it('shows the failure in its own layer; the page beneath stays, and the close button and back both leave it', async () => {
    // React logs errors that a boundary catches, which would fill the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const stack = new PageStack(<p>home</p>, fakes.clock);
    render(<PageStackHost stack={stack} renderDialog={(entry) => entry.content} />);
    act(() => void stack.push(SlideFromRightRoute(<Broken />)));
    // The data-failure attribute tells a page that threw while drawing from one whose code did not
    // load.
    expect((await screen.findByTestId('page-failed')).dataset['failure']).toBe('render');
    expect(screen.getByText('home')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    expect(stack.openEntries).toHaveLength(1);

    // This push is accepted although no time has passed since the last one: the closed page no
    // longer counts as open, and the root has no opening time that could make it look as if it
    // were coming in.
    act(() => void stack.push(SlideFromRightRoute(<Broken />)));
    press();
    expect(stack.openEntries).toHaveLength(1);
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('closes a dialog that throws and keeps the page beneath', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const stack = new PageStack(<p>home</p>, fakes.clock);
    render(<PageStackHost stack={stack} renderDialog={(entry) => entry.content} />);
    act(() => void stack.openDialog(<Broken />));
    // A failed dialog gets no failure panel: its boundary calls close, and the entry counts as
    // closed before its transition has run.
    expect(stack.openEntries).toHaveLength(1);
    expect(screen.getByText('home')).toBeTruthy();
  });
});
