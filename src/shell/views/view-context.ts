import { createContext, useContext } from 'react';
import { type PageContext, useOptionalPageContext } from '../navigation/page-context';

/** Where floating messages are shown: the app's one message area; `onShown` once the bar is on screen. */
export type FloatingMessages = { show(message: string, bottomOffset: number, durationMs?: number, onShown?: () => void): void };

export const FloatingMessagesContext = createContext<FloatingMessages | null>(null);

/**
 * What the shared operations need of the view that calls them: its page (or
 * dialog) on the stack and the message area. Take it with `useViewContext()`
 * while rendering and pass it to `showFloatingMessage`, `showConfirmDialog` or
 * `closePage` from event handlers.
 */
export type ViewContext = { page: PageContext | null; messages: FloatingMessages | null };

export function useViewContext(): ViewContext {
  return { page: useOptionalPageContext(), messages: useContext(FloatingMessagesContext) };
}
