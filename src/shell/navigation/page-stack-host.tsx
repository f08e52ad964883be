import { type ReactNode, Suspense, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { platform } from '../../platform';
import { SWIPE_BACK, useEdgeSwipeBack } from './edge-swipe-back';
import { keepFocus, openOverlay } from './focus-keeper';
import { PageLoadingView } from './on-demand-loading';
import { DialogBoundary, PageBoundary } from './page-boundary';
import { PageContextValue } from './page-context';
import { usePageFocus } from './page-focus';
import { type PageStack, type StackEntry, TRANSITION_MS } from './page-stack';
import './page-transitions.css';

/**
 * Draws the page stack: every page stays mounted (a page below keeps its state while
 * another is on top), the top one plays its transition in, a closed one plays it out.
 * The system back button closes the topmost entry; at the root it goes to the root page's
 * guard (the home page's double press), and leaves the app only when there is none.
 */
export function PageStackHost({ stack, renderDialog }: { stack: PageStack; renderDialog: (entry: StackEntry) => ReactNode }) {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = stack.changes.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [stack],
  );
  const entries = useSyncExternalStore(subscribe, () => stack.entries);

  useEffect(() => {
    const { systemNavigation } = platform();
    return systemNavigation.onBackButton(() => {
      if (stack.pop()) return;
      const guard = stack.rootBackGuard;
      if (guard) guard();
      else void systemNavigation.closeApp();
    });
  }, [stack]);

  useEffect(keepFocus, []);
  useEffect(() => closeDialogsOnEscape(stack), [stack]);

  const covered = coveredPages(entries, useSettledPages(entries));
  // Pages below one that is shown, even while it still comes in: a tap or a key there does nothing.
  const behind = coveredPages(entries, new Set(entries.map((entry) => entry.id)));
  return (
    <>
      {entries.map((entry, index) => (
        <EntryView
          key={entry.id}
          stack={stack}
          entry={entry}
          depth={index}
          covered={covered.has(entry.id)}
          behind={behind.has(entry.id)}
          renderDialog={renderDialog}
        />
      ))}
    </>
  );
}

/**
 * Escape closes the app's own dialog on top, as it does Ionic's sheets and alerts (whose
 * backdrop closes them); a dialog frame lets no tap outside close it, so Ionic leaves it open.
 */
function closeDialogsOnEscape(stack: PageStack): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    const open = stack.openEntries;
    const top = open[open.length - 1];
    if (top?.kind !== 'dialog' || !openOverlay()?.classList.contains('app-dialog')) return;
    event.preventDefault();
    stack.close(top.id);
  };
  document.addEventListener('keydown', onKey);
  return () => document.removeEventListener('keydown', onKey);
}

/**
 * The pages another page hides whole: below a page that is shown and has finished coming in.
 * They stay mounted (and keep their state) but are neither drawn nor read out, so a long list
 * beneath costs the page on top nothing. A page that starts to leave uncovers the one below
 * at once, so it is there while the top one plays its way out.
 */
export function coveredPages(entries: readonly StackEntry[], settled: ReadonlySet<number>): Set<number> {
  const covered = new Set<number>();
  let hidden = false;
  for (let i = entries.length - 1; i >= 0; i--) {
    const entry = entries[i]!;
    if (entry.kind !== 'page') continue;
    if (hidden) covered.add(entry.id);
    else if (entry.phase === 'shown' && settled.has(entry.id)) hidden = true;
  }
  return covered;
}

/** The ids of the entries shown for at least their transition's time. */
function useSettledPages(entries: readonly StackEntry[]): ReadonlySet<number> {
  const [settled, setSettled] = useState<ReadonlySet<number>>(() => new Set(entries.slice(0, 1).map((entry) => entry.id)));
  useEffect(() => {
    const { clock } = platform();
    const waiting = entries.filter((entry) => entry.phase === 'shown' && !settled.has(entry.id));
    const timers = waiting.map((entry) =>
      clock.setTimeout(() => setSettled((now) => new Set([...now, entry.id])), TRANSITION_MS),
    );
    return () => timers.forEach((timer) => clock.cancel(timer));
  }, [entries, settled]);
  return settled;
}

function EntryView({
  stack,
  entry,
  depth,
  covered,
  behind,
  renderDialog,
}: {
  stack: PageStack;
  entry: StackEntry;
  depth: number;
  covered: boolean;
  behind: boolean;
  renderDialog: (entry: StackEntry) => ReactNode;
}) {
  const context = useMemo(() => ({ stack, entryId: entry.id }), [stack, entry.id]);
  const close = useCallback(() => stack.close(entry.id), [stack, entry.id]);
  const layer = useRef<HTMLDivElement>(null);
  usePageFocus(layer, entry, depth === 0);
  useEdgeSwipeBack(layer, close, SWIPE_BACK && depth > 0 && entry.kind === 'page');
  useLayoutEffect(() => {
    // A menu left open on a page another one covers would fight the page on top for focus.
    if (behind) layer.current?.querySelectorAll<HTMLIonPopoverElement>('ion-popover:not(.overlay-hidden)').forEach((menu) => void menu.dismiss());
  }, [behind]);
  const body =
    entry.kind === 'dialog' ? (
      <DialogBoundary onFailure={close}>
        <Suspense fallback={null}>{renderDialog(entry)}</Suspense>
      </DialogBoundary>
    ) : (
      <div
        className={`page-layer transition-${entry.transition} ${entry.phase === 'leaving' ? 'page-leaving' : 'page-entering'}${covered ? ' page-covered' : ''}`}
        style={{ zIndex: depth }}
        data-page-entry={entry.id}
        ref={layer}
        tabIndex={-1}
        // Neither read out nor tapped while it goes or lies behind another; inert rather than
        // aria-hidden, which would hide the focus it may still hold.
        inert={entry.phase === 'leaving' || behind}
      >
        {/* Pages load on demand: while a page's code arrives its layer shows a spinner, the rest keeps running. */}
        <PageBoundary onClose={depth === 0 ? undefined : close}>
          <Suspense fallback={<PageLoadingView />}>{entry.content}</Suspense>
        </PageBoundary>
      </div>
    );
  return <PageContextValue.Provider value={context}>{body}</PageContextValue.Provider>;
}
