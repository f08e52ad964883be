import { BackHandlerStack } from './handler-stack';
import type { SystemNavigation } from './types';

const GUARD_STATE = { orvellaBackGuard: true };

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>).orvellaBackGuard === true;
}

/**
 * The browser's back stands in for Android's back button. The app keeps one guard
 * entry on top of the browser history: going back leaves the guard, we put it back
 * at once and report one back press. The page stack itself never touches history,
 * so its depth and the browser's can never disagree.
 */
export function createBrowserSystemNavigation(win: Window = window): SystemNavigation {
  const handlers = new BackHandlerStack();
  let listening = false;

  const onPopState = () => {
    if (handlers.isEmpty) return;
    win.history.pushState(GUARD_STATE, '');
    handlers.dispatch();
  };

  const listen = () => {
    if (listening) return;
    listening = true;
    // After a reload the current entry is still our guard: keep one, not one per load.
    if (!isGuard(win.history.state)) win.history.pushState(GUARD_STATE, '');
    win.addEventListener('popstate', onPopState);
  };

  return {
    async closeApp() {
      win.close();
    },
    onBackButton(handler) {
      listen();
      return handlers.add(handler);
    },
  } satisfies SystemNavigation;
}
