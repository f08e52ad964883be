import { IonModal } from '@ionic/react';
import { createContext, type ReactNode, useCallback, useContext, useEffect, useState } from 'react';
import { countSentence, useLanguageStrings, useTranslate } from '../languages';
import { showFloatingMessage } from '../views/floating-message';
import { useModalNames } from '../views/modal-names';
import { FloatingMessagesContext } from '../views/view-context';

/**
 * A text for the user (a translation key, or with `count` a count sentence's key); `lasting`
 * ones stay until the user closes them, the others as long as `durationMs` (the message bar's
 * own time when not given). `onShown` is called once the message bar is on screen.
 */
export type StartNotice = { key: string; lasting: boolean; durationMs?: number; count?: number; onShown?: () => void };
type NoticeOptions = { lasting?: boolean; durationMs?: number; count?: number; onShown?: () => void };

/**
 * Texts that start-up and the device services have for the user: a floating message, or a
 * dialog for what must not be missed. A notice posted before the root is on screen waits;
 * each is shown once, whatever remounts.
 */
export class StartNotices {
  private readonly waiting: StartNotice[] = [];
  private listener: ((notice: StartNotice) => void) | null = null;
  private readonly once = new Set<string>();

  post(key: string, options: NoticeOptions = {}): void {
    const notice = { key, lasting: options.lasting ?? false, durationMs: options.durationMs, count: options.count, onShown: options.onShown };
    if (this.listener) this.listener(notice);
    else this.waiting.push(notice);
  }

  /** Posts the key the first time only. */
  postOnce(key: string, options: NoticeOptions = {}): void {
    if (this.once.has(key)) return;
    this.once.add(key);
    this.post(key, options);
  }

  listen(listener: (notice: StartNotice) => void): () => void {
    this.listener = listener;
    for (const notice of this.waiting.splice(0)) listener(notice);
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
  const languageCode = useLanguageStrings()?.languageCode ?? 'en';
  const textOf = useCallback(
    ({ key, count }: StartNotice) => (count === undefined ? translate(key) : countSentence(translate, key, count, languageCode)),
    [translate, languageCode],
  );

  const [lasting, setLasting] = useState<StartNotice[]>([]);

  useEffect(() => attach?.(), [attach]);

  useEffect(
    () =>
      notices?.listen((notice) => {
        if (notice.lasting) setLasting((shown) => [...shown, notice]);
        else showFloatingMessage({ page: null, messages }, textOf(notice), { durationMs: notice.durationMs, onShown: notice.onShown });
      }),
    [notices, messages, textOf],
  );

  const [current] = lasting;
  const names = useModalNames({ dialog: current === undefined ? null : textOf(current) });
  if (current === undefined) return null;
  const close = () => setLasting((shown) => shown.slice(1));
  // The app's own dialog frame, not Ionic's alert: the first screen then carries no alert code.
  return (
    <IonModal
      {...names}
      isOpen
      backdropDismiss={false}
      className="app-dialog"
      onDidDismiss={close}
      data-testid="start-notice"
    >
      <div className="app-dialog-surface start-notice" role="alertdialog" aria-labelledby="start-notice-text">
        <p id="start-notice-text" className="start-notice-text">
          {textOf(current)}
        </p>
        <div className="confirm-dialog-actions centred">
          <button type="button" className="confirm-dialog-button start-notice-ok" onClick={close}>
            {translate('ok')}
          </button>
        </div>
      </div>
    </IonModal>
  );
}
