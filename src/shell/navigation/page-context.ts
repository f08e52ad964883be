import { createContext, useContext } from 'react';
import type { PageStack } from './page-stack';

/** Where a view sits: the stack it belongs to and the page or dialog entry it is part of. */
export type PageContext = { stack: PageStack; entryId: number };

export const PageContextValue = createContext<PageContext | null>(null);

export function usePageContext(): PageContext {
  const context = useContext(PageContextValue);
  if (!context) throw new Error('navigation: this view is not inside the page stack');
  return context;
}

export function useOptionalPageContext(): PageContext | null {
  return useContext(PageContextValue);
}

/**
 * An action that closes the page (or dialog) the context belongs to, with no result.
 * Running it again, or after that page has gone, does nothing.
 */
export function closePage(context: PageContext): () => void {
  return () => {
    context.stack.close(context.entryId);
  };
}

/** The page stack the view is on, to push pages from event handlers. */
export function usePageStack(): PageStack {
  return usePageContext().stack;
}
