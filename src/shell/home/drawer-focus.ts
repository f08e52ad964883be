import { type RefObject, useEffect } from 'react';
import { openOverlay } from '../navigation/focus-keeper';

/**
 * The drawer stays open under a page it opened, and Ionic's menu, while open, pulls every focus
 * that lands outside it back into itself: the page on top could never hold focus, and it fell
 * to the body. Focus that lands in a page above the drawer's own is kept from the menu.
 */
export function useDrawerLetsPagesFocus(menu: RefObject<HTMLIonMenuElement | null>): void {
  useEffect(() => {
    const onFocus = (event: FocusEvent) => {
      const drawer = menu.current;
      const target = event.target;
      if (!drawer?.classList.contains('show-menu') || !(target instanceof Element) || drawer.contains(target)) return;
      const layer = target.closest('.page-layer');
      if (layer === null || layer === drawer.closest('.page-layer') || openOverlay() !== null) return;
      // The window's capture comes before the document's, where the menu listens.
      event.stopImmediatePropagation();
    };
    window.addEventListener('focus', onFocus, true);
    return () => window.removeEventListener('focus', onFocus, true);
  }, [menu]);
}
