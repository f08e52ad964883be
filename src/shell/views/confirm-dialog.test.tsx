// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakePlatform, installFakePlatform } from '../../platform/fake-platform';
import { usePageContext } from '../navigation/page-context';
import { PageStack, SlideFromRightRoute, TRANSITION_MS } from '../navigation/page-stack';
import { PageStackHost } from '../navigation/page-stack-host';
import { ProvideSettingsController } from '../settings/settings-context';
import { SettingsController } from '../settings/settings-controller';
import { AppTheme } from '../theme/app-theme';
import { ThemeContext } from '../theme/theme-context';
import { showConfirmDialog } from './confirm-dialog';
import { useViewContext } from './view-context';

let fakes: FakePlatform;
// The fakes must be in place before `mount` runs, since it hands their clock to the stack. A new
// set per test also restarts the back-press and `closeCount` state.
beforeEach(() => {
  fakes = installFakePlatform();
});
afterEach(cleanup);

type Opener = (context: ReturnType<typeof useViewContext>) => void;

/**
 * The context comes from a hook, so it is read while the button renders inside its page and only
 * used at the click. `showConfirmDialog` throws when that context has no page.
 */
function OpenButton({ open }: { open: Opener }) {
  const context = useViewContext();
  return <button onClick={() => open(context)}>open</button>;
}

/**
 * Shows whether its own entry is still open as text ending in ":true" or ":false", which the back
 * button test reads.
 */
function PageCloser() {
  const { stack, entryId } = usePageContext();
  return <span data-testid="page-id">{`${entryId}:${stack.isOpen(entryId)}`}</span>;
}

/** The stack with a plain frame for dialogs (Ionic's modal needs a real browser). */
function mount(open: Opener, pushPage = false, settings = new SettingsController(), theme = AppTheme.light(settings)) {
  // On the fake clock a closing entry stays drawn until a test advances the time by
  // `TRANSITION_MS`.
  const stack = new PageStack(<OpenButton open={open} />, fakes.clock);
  // Not awaited, because the promise answers only when the pushed page closes. Both pages then
  // carry an "open" button.
  if (pushPage) void stack.push(SlideFromRightRoute(<OpenButton open={open} />));
  // The dialog takes the app colour from the settings but its card colour and text styles from the
  // theme, so both providers are needed.
  render(
    <ProvideSettingsController holder={settings}>
      <ThemeContext.Provider value={theme}>
        <PageStackHost stack={stack} renderDialog={(entry) => <div data-testid="dialog">{entry.content}</div>} />
      </ThemeContext.Provider>
    </ProvideSettingsController>,
  );
  return stack;
}

/** The dialog's body: the frame around it is the one dialog a reader meets. */
const dialogBody = () => screen.getByTestId('dialog').querySelector<HTMLElement>('.confirm-dialog')!;

describe('showConfirmDialog', () => {
  it('runs onOk once per tap and stays open until onOk closes it', async () => {
    const onOk = vi.fn();
    const stack = mount((context) => void showConfirmDialog(context, 'Delete the task', onOk, <p>sure?</p>));
    fireEvent.click(screen.getByText('open'));
    fireEvent.click(screen.getByText('ok'));
    expect(onOk).toHaveBeenCalledTimes(1);
    // This `onOk` ignores the close action it is given, so the dialog entry must still be open
    // above the page.
    expect(stack.openEntries.map((entry) => entry.kind)).toEqual(['page', 'dialog']);
    expect(screen.getByText('sure?')).toBeTruthy();
  });

  it('runs one onOk while its answer is pending and none once it has closed; a refusal lets ok run again', async () => {
    // Each run of `onOk` replaces `answer` with one that settles its own promise: true closes the
    // dialog first, false only resolves, which stands for a refusal.
    let answer: (closes: boolean) => void = () => {};
    const onOk = vi.fn(
      (close: () => void) =>
        new Promise<void>((resolve) => {
          answer = (closes) => {
            if (closes) close();
            resolve();
          };
        }),
    );
    mount((context) => void showConfirmDialog(context, 'Confirm', onOk, <p>sure?</p>));
    fireEvent.click(screen.getByText('open'));
    const ok = screen.getByText('ok');
    fireEvent.click(ok);
    fireEvent.click(ok);
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(ok.getAttribute('aria-busy')).toBe('true');
    // The async act lets the settled promise reach the component, so "ok" is free again before the
    // next click.
    await act(async () => answer(false));
    fireEvent.click(ok);
    expect(onOk).toHaveBeenCalledTimes(2);
    await act(async () => answer(true));
    // The dialog is still drawn while it goes; a tap on it does nothing.
    expect(ok.isConnected).toBe(true);
    // `fireEvent` dispatches straight to the element, whatever `inert` says, so the attribute
    // alone could not keep the count at 2.
    fireEvent.click(ok);
    expect(onOk).toHaveBeenCalledTimes(2);
    expect(dialogBody().hasAttribute('inert')).toBe(true);
  });

  it.each([['cancel'], ['the close icon']])('closes with %s without running onOk, and answers then', async (how) => {
    const onOk = vi.fn();
    let answered = false;
    const stack = mount((context) => {
      void showConfirmDialog(context, 'Title', onOk, <p>body</p>).then(() => (answered = true));
    });
    fireEvent.click(screen.getByText('open'));
    const dialog = dialogBody();
    // The close icon is also labelled "cancel", but by aria-label and not by text, so `getByText`
    // finds the lower button and the icon is reached through the title row.
    const target = how === 'cancel' ? screen.getByText('cancel') : dialog.querySelector('.confirm-dialog-title button')!;
    fireEvent.click(target);
    // Gives the promise chain behind `showConfirmDialog` a turn to settle; `answered` is set only
    // at its end.
    await act(async () => {});
    expect(onOk).not.toHaveBeenCalled();
    expect(answered).toBe(true);
    expect(stack.openEntries.map((entry) => entry.kind)).toEqual(['page']);
  });

  it('closing from onOk closes the dialog only, even when tapped twice, never the page beneath', async () => {
    const stack = mount((context) => void showConfirmDialog(context, 'Title', (close) => close(), <p>body</p>), true);
    const pageButtons = screen.getAllByText('open');
    // Index 1 is the pushed page's button, so the dialog opens above two pages and a close too
    // many would show as a missing page.
    fireEvent.click(pageButtons[1]!);
    const ok = screen.getByText('ok');
    fireEvent.click(ok);
    fireEvent.click(ok);
    act(() => fakes.clock.advance(TRANSITION_MS));
    expect(stack.entries.map((entry) => entry.kind)).toEqual(['page', 'page']);
  });

  it.each([
    [true, ['ok', 'cancel'], [120, 120]],
    [false, ['ok'], [240]],
  ])('withCancel %s shows %j at widths %j', (withCancel, labels, widths) => {
    mount((context) => void showConfirmDialog(context, 'Title', () => {}, <p>body</p>, { withCancel }));
    fireEvent.click(screen.getByText('open'));
    // The class leaves out the close icon's button and the empty span that stands in for "cancel".
    const actionButtons = [...dialogBody().querySelectorAll<HTMLButtonElement>('.confirm-dialog-button')];
    expect(actionButtons.map((button) => button.textContent)).toEqual(labels);
    expect(actionButtons.map((button) => parseInt(button.style.width, 10))).toEqual(widths);
  });

  // The inks are listed as ok, then cancel. Cancel's fill is black at alpha 59 of 255 over the
  // card: white gives 196 per channel, which takes black ink, while the dark card 0x28293d gives
  // about (31, 32, 47), which takes white.
  it.each([
    ['the light pink app colour, light', 0xffff97b3, AppTheme.light, ['black', 'black']],
    ['a light grey app colour, dark', 0xffd6d6d6, AppTheme.dark, ['black', 'white']],
    ['a deep blue app colour, light', 0xff1a237e, AppTheme.light, ['white', 'black']],
  ])('writes its buttons in the ink that reads on them (%s)', async (_, appColor, makeTheme, inks) => {
    const settings = new SettingsController();
    // Must finish before `makeTheme(settings)` below, which reads the app colour once as it builds
    // the theme.
    await settings.setAppColor(appColor);
    mount((context) => void showConfirmDialog(context, 'Title', () => {}, <p>body</p>), false, settings, makeTheme(settings));
    fireEvent.click(screen.getByText('open'));
    const buttons = [...dialogBody().querySelectorAll<HTMLButtonElement>('.confirm-dialog-button')];
    // A colour outside this table passes through unchanged, so a failure prints the actual value.
    const named = { 'rgb(0, 0, 0)': 'black', 'rgb(255, 255, 255)': 'white' } as Record<string, string>;
    expect(buttons.map((button) => named[button.style.color] ?? button.style.color)).toEqual(inks);
  });
});

describe('the page stack in the view', () => {
  it('the back button closes the topmost entry and the result reaches the pusher', async () => {
    // Starts as a string because the expected result is undefined; otherwise a push that never
    // answered would pass too.
    let result: unknown = 'pending';
    const stack = mount(() => {});
    act(() => {
      void stack.push(SlideFromRightRoute(<PageCloser />)).then((value) => (result = value));
    });
    expect(screen.getByTestId('page-id').textContent).toMatch(/:true$/);
    act(() => {
      fakes.systemNavigation.pressBack();
    });
    // The result is checked before the clock moves: the pusher gets its answer at once, while the
    // page is removed only after the transition.
    await act(async () => {});
    expect(result).toBeUndefined();
    act(() => fakes.clock.advance(TRANSITION_MS));
    expect(screen.queryByTestId('page-id')).toBeNull();
  });

  // With only the root entry there is nothing to close, so the press is passed on to the platform,
  // which counts it.
  it('the back button on the root page leaves the app', () => {
    mount(() => {});
    act(() => {
      fakes.systemNavigation.pressBack();
    });
    expect(fakes.systemNavigation.closeCount).toBe(1);
  });
});
