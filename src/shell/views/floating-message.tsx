import { type ReactNode, useCallback, useMemo, useState } from 'react';
import { useReplacingToast } from './replacing-toast';
import { openSheetHeaderBottom } from './sheet-header';
import { type FloatingMessages, FloatingMessagesContext, type ViewContext } from './view-context';

/** The message bar stays this long. */
export const FLOATING_MESSAGE_MS = 1000;
/** Ionic's toast keeps this gap (material look) between itself and its anchor. */
const TOAST_ANCHOR_GAP = 8;
/** The anchor's height, as the stylesheet draws it. */
const ANCHOR_HEIGHT = 1;

/**
 * The bar's outer margins on a screen `screenHeight` high: its lower edge sits
 * `bottomOffset` below the top of the screen.
 */
export function floatingMessageMargins(screenHeight: number, bottomOffset: number) {
  return { left: 20, top: 0, right: 20, bottom: screenHeight - bottomOffset };
}

/**
 * Shows `message` in a red bar near the top of the screen for one second, or `durationMs` (swipe
 * down to dismiss). Over an open sheet it sits just below the sheet's header, whatever the
 * offset: the header's close button and the sheet's save button at its foot stay free. Never fails towards its caller: any fault is printed and the
 * caller goes on.
 */
export function showFloatingMessage(
  context: ViewContext,
  message: string,
  options: { bottomOffset?: number; durationMs?: number; onShown?: () => void } = {},
): void {
  try {
    if (!context.messages) throw new Error('no message area above this view');
    const offset = options.bottomOffset ?? 110;
    if (options.durationMs === undefined && options.onShown === undefined) context.messages.show(message, offset);
    else context.messages.show(message, offset, options.durationMs, options.onShown);
  } catch (error) {
    console.error('showFloatingMessage: the message could not be shown', error);
  }
}

/** Loads the message bar's code before the first message, so a message shows offline too. */
export function fetchMessageBarAhead(): void {
  import('../ionic/toast').catch((error: unknown) => console.warn('showFloatingMessage: the message bar\'s code was not fetched ahead', error));
}

/** The bar's place: its lower edge `bottomOffset` below the screen's top, or its top just below a sheet's header. */
type Place = { above: number } | { below: number };
type Shown = { id: number; message: string; place: Place; durationMs: number; onShown?: () => void };

const printFailure = (error: unknown) => console.error('showFloatingMessage: the message could not be shown', error);

/** The app's message area; one bar at a time, a new message replaces the one showing. */
export function FloatingMessageHost({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<Shown | null>(null);
  const messages = useMemo<FloatingMessages>(() => {
    let nextId = 1;
    return {
      show: (message, bottomOffset, durationMs = FLOATING_MESSAGE_MS, onShown) => {
        const header = openSheetHeaderBottom();
        const place = header === null ? { above: bottomOffset } : { below: header };
        setShown({ id: nextId++, message, place, durationMs, onShown });
      },
    };
  }, []);

  const present = useCallback(
    // The toast's code loads with the first message, not with the first screen.
    (bar: Shown) =>
      import('../ionic/toast').then(({ presentToast }) =>
        presentToast({
          message: bar.message,
          duration: bar.durationMs,
          position: 'above' in bar.place ? 'bottom' : 'top',
          positionAnchor: `floating-message-anchor-${bar.id}`,
          swipeGesture: 'vertical',
          cssClass: 'floating-message',
          onDidDismiss: () => setShown((current) => (current?.id === bar.id ? null : current)),
        }).then((toast) => {
          bar.onShown?.();
          return toast;
        }),
      ),
    [],
  );
  useReplacingToast(shown, present, printFailure);

  return (
    <FloatingMessagesContext.Provider value={messages}>
      {children}
      {shown && (
        // The toast sits above its anchor (its top the bar's lower edge plus Ionic's gap), or below
        // it, the anchor's lower edge on the header's.
        <div
          id={`floating-message-anchor-${shown.id}`}
          className="floating-message-anchor"
          style={{ top: 'above' in shown.place ? shown.place.above + TOAST_ANCHOR_GAP : shown.place.below - ANCHOR_HEIGHT }}
        />
      )}
    </FloatingMessagesContext.Provider>
  );
}
