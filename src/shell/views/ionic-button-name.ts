import { useEffect, useRef } from 'react';

/**
 * The name of an Ionic button (`IonButton`, `IonFabButton`) that changes while it is shown, a
 * toggle's: Ionic copies the host's `aria-label` onto the button inside it once, when it loads,
 * and never again. The name is written on that inner button each time it changes; give the
 * returned ref to the Ionic button in place of an `aria-label`.
 */
export function useIonButtonName<T extends HTMLElement>(name: string) {
  const host = useRef<T>(null);
  useEffect(() => {
    const element = host.current as (T & { componentOnReady?: () => Promise<unknown> }) | null;
    if (!element) return undefined;
    let current = true;
    void (element.componentOnReady?.() ?? Promise.resolve()).then(() => {
      if (current) element.shadowRoot?.querySelector('button, a')?.setAttribute('aria-label', name);
    });
    return () => {
      current = false;
    };
  }, [name]);
  return host;
}
