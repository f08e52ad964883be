/** The part of a window the wake-ups listen to. */
export type WakeTarget = Pick<Window, 'addEventListener' | 'removeEventListener'> & {
  readonly document: Pick<Document, 'addEventListener' | 'removeEventListener' | 'visibilityState'>;
};

/**
 * Calls `recheck` whenever the page may have been asleep or frozen: it becomes visible,
 * gains focus or comes back online. Answers a function that stops listening.
 */
export function watchPageWakeUps(recheck: () => void, target: WakeTarget = window): () => void {
  const onVisibility = (): void => {
    if (target.document.visibilityState === 'visible') recheck();
  };
  target.document.addEventListener('visibilitychange', onVisibility);
  target.addEventListener('focus', recheck);
  target.addEventListener('online', recheck);
  return () => {
    target.document.removeEventListener('visibilitychange', onVisibility);
    target.removeEventListener('focus', recheck);
    target.removeEventListener('online', recheck);
  };
}
