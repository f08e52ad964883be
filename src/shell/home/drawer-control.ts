import { createContext, useContext } from 'react';

/** The home page's drawer as the views inside the page reach it. */
export type DrawerControl = { open(): void; close(): void; isOpen(): Promise<boolean> };

export const DrawerControlContext = createContext<DrawerControl | null>(null);

/** The drawer of the home page around this view; null outside one (the menu button then does nothing). */
export function useDrawerControl(): DrawerControl | null {
  return useContext(DrawerControlContext);
}
