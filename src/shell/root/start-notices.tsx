import { createContext, type ReactNode, useContext, useEffect } from 'react';
import { useTranslate } from '../languages';
import { showFloatingMessage } from '../views/floating-message';
import { FloatingMessagesContext } from '../views/view-context';

/**
 * Texts that start-up and the device services have for the user (translation keys), shown
 * one after another as floating messages. A key posted before the root is on screen waits;
 * each is shown once, whatever remounts.
 */
export class StartNotices {
  private readonly waiting: string[] = [];
  private listener: ((key: string) => void) | null = null;
  private readonly once = new Set<string>();

  post(key: string): void {
    if (this.listener) this.listener(key);
    else this.waiting.push(key);
  }

  /** Posts the key the first time only. */
  postOnce(key: string): void {
    if (this.once.has(key)) return;
    this.once.add(key);
    this.post(key);
  }

  listen(listener: (key: string) => void): () => void {
    this.listener = listener;
    for (const key of this.waiting.splice(0)) listener(key);
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }
}

/**
 * What the app's start gives its root: the listeners that live as long as the root (attached
 * in an effect, removed on unmount, so a remount never doubles them) and the notices.
 */
export type AppStart = { attach?: () => () => void; notices?: StartNotices };

export const AppStartContext = createContext<AppStart>({});

/** Provided by start-up above the app's root. */
export function ProvideAppStart({ value, children }: { value: AppStart; children: ReactNode }) {
  return <AppStartContext.Provider value={value}>{children}</AppStartContext.Provider>;
}

/** Inside the message area: attaches the start's listeners and shows its notices. */
export function AppStartEffects() {
  const { attach, notices } = useContext(AppStartContext);
  const messages = useContext(FloatingMessagesContext);
  const translate = useTranslate();

  useEffect(() => attach?.(), [attach]);

  useEffect(() => notices?.listen((key) => showFloatingMessage({ page: null, messages }, translate(key))), [notices, messages, translate]);
  return null;
}
