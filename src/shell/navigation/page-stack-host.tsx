import { type ReactNode, Suspense, useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';
import { platform } from '../../platform';
import { PageContextValue } from './page-context';
import type { PageStack, StackEntry } from './page-stack';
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

  return (
    <>
      {entries.map((entry, index) => (
        <EntryView key={entry.id} stack={stack} entry={entry} depth={index} renderDialog={renderDialog} />
      ))}
    </>
  );
}

function EntryView({
  stack,
  entry,
  depth,
  renderDialog,
}: {
  stack: PageStack;
  entry: StackEntry;
  depth: number;
  renderDialog: (entry: StackEntry) => ReactNode;
}) {
  const context = useMemo(() => ({ stack, entryId: entry.id }), [stack, entry.id]);
  const body =
    entry.kind === 'dialog' ? (
      <Suspense fallback={null}>{renderDialog(entry)}</Suspense>
    ) : (
      <div
        className={`page-layer transition-${entry.transition} ${entry.phase === 'leaving' ? 'page-leaving' : 'page-entering'}`}
        style={{ zIndex: depth }}
        data-page-entry={entry.id}
        aria-hidden={entry.phase === 'leaving' ? true : undefined}
      >
        {/* Pages load on demand: while a page's code arrives its layer stays empty, the rest keeps running. */}
        <Suspense fallback={<div className="page-loading" aria-busy="true" />}>{entry.content}</Suspense>
      </div>
    );
  return <PageContextValue.Provider value={context}>{body}</PageContextValue.Provider>;
}
