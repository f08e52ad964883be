import { useEffect } from 'react';

/**
 * Shows the toast `present` makes for `shown` while it is set. A newer `shown` (or the view
 * leaving) takes its place at once, as a bar that is replaced should, not after its way out.
 * `present` and `onFailure` must keep their identity between renders.
 */
export function useReplacingToast<T>(shown: T | null, present: (shown: T) => Promise<HTMLIonToastElement>, onFailure: (error: unknown) => void): void {
  useEffect(() => {
    if (shown === null) return;
    let toast: HTMLIonToastElement | null = null;
    let replaced = false;
    present(shown)
      .then((presented) => {
        toast = presented;
        if (replaced) presented.remove();
      })
      .catch(onFailure);
    return () => {
      replaced = true;
      toast?.remove();
    };
  }, [shown, present, onFailure]);
}
