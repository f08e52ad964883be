import { createContext, type ReactNode, useCallback, useContext, useSyncExternalStore } from 'react';
import type { StateHolder } from './state-holder';

/**
 * A React context for one kind of holder: `Provide` hands a holder to a subtree,
 * `useHolder` finds the nearest one (failing loudly when there is none, which is a
 * wiring fault of the screen).
 */
export function createHolderContext<H>(name: string) {
  const Context = createContext<H | null>(null);
  Context.displayName = name;

  function Provide({ holder, children }: { holder: H; children: ReactNode }) {
    return <Context.Provider value={holder}>{children}</Context.Provider>;
  }

  function useHolder(): H {
    const holder = useContext(Context);
    if (holder === null) throw new Error(`${name}: no holder provided above this view`);
    return holder;
  }

  function useOptionalHolder(): H | null {
    return useContext(Context);
  }

  return { Provide, useHolder, useOptionalHolder };
}

/** The holder's current state; the view re-renders on every state it emits. */
export function useHolderState<S>(holder: StateHolder<S>): S {
  const subscribe = useCallback((onChange: () => void) => holder.listen(onChange), [holder]);
  return useSyncExternalStore(subscribe, () => holder.state);
}
