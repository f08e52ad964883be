import { type RefObject, useMemo, useRef } from 'react';
import type { DrawerControl } from './drawer-control';

type MenuEvents = { onIonWillOpen(): void; onIonDidOpen(): void; onIonWillClose(): void; onIonDidClose(): void };

/**
 * The home drawer's control over its Ionic menu. The menu counts as open only once its slide
 * has ended, and ignores a close while it slides in: a back press then would warn of leaving
 * with the drawer in view. So here the drawer is open from the tap that opens it, and a close
 * given while it slides in waits for the slide to end.
 */
export function useDrawer(): { menu: RefObject<HTMLIonMenuElement | null>; drawer: DrawerControl; events: MenuEvents } {
  const menu = useRef<HTMLIonMenuElement>(null);
  const state = useRef<'closed' | 'opening' | 'open'>('closed');
  const closeWhenOpen = useRef(false);

  return useMemo(() => {
    const closed = () => {
      state.current = 'closed';
      closeWhenOpen.current = false;
    };
    const events: MenuEvents = {
      onIonWillOpen: () => (state.current = 'opening'),
      onIonDidOpen: () => {
        state.current = 'open';
        if (!closeWhenOpen.current) return;
        closeWhenOpen.current = false;
        void menu.current?.close();
      },
      onIonWillClose: closed,
      // A swipe let go early ends closed without a will-close.
      onIonDidClose: closed,
    };
    const drawer: DrawerControl = {
      open: () => {
        const element = menu.current;
        if (!element) return;
        // The menu's own will-open comes only once it has loaded its slide.
        if (state.current === 'closed') state.current = 'opening';
        void element.open().then((started) => {
          if (!started && state.current === 'opening' && !element.classList.contains('show-menu')) closed();
        });
      },
      close: () => {
        if (state.current === 'opening') closeWhenOpen.current = true;
        else void menu.current?.close();
      },
      isOpen: async () => state.current !== 'closed',
    };
    return { menu, drawer, events };
  }, []);
}
