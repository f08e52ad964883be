import { useCallback, useMemo, useRef, useState } from 'react';

/**
 * What a guarded tap runs. It calls `finish` once its view is done with (the sheet, dialog or
 * page starts to close): from then on no tap runs anything, so a tap that lands on the view
 * while it slides or fades away does nothing.
 */
export type GuardedAction = (finish: () => void) => unknown;

export type OnceGuard = {
  /** Runs `action` unless an earlier one is still running or has finished the view. */
  readonly run: (action: GuardedAction) => void;
  /** From a tap until its action has ended, and for good once one finished the view. */
  readonly busy: boolean;
  /** An action finished the view: it is closing. */
  readonly finished: boolean;
};

type Phase = 'idle' | 'running' | 'finished';

/**
 * One action at a time for a view's buttons, and none after the one that closed the view: a
 * double tap on "save" saves once. The check is made at the tap, not at the next render, so
 * two taps in one frame act once too. A failed action is printed and the next tap may try again.
 */
export function useOnce(): OnceGuard {
  const phase = useRef<Phase>('idle');
  const [shown, setShown] = useState<Phase>('idle');
  const run = useCallback((action: GuardedAction) => {
    if (phase.current !== 'idle') return;
    phase.current = 'running';
    setShown('running');
    const finish = () => {
      phase.current = 'finished';
      setShown('finished');
    };
    let outcome: unknown;
    try {
      outcome = action(finish);
    } catch (error) {
      outcome = Promise.reject(error);
    }
    void Promise.resolve(outcome)
      .catch((error: unknown) => console.error('views: a guarded action failed', error))
      .finally(() => {
        if (phase.current !== 'running') return;
        phase.current = 'idle';
        setShown('idle');
      });
  }, []);
  return useMemo(() => ({ run, busy: shown !== 'idle', finished: shown === 'finished' }), [run, shown]);
}
