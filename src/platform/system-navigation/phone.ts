/*
 * Passes the plugin's back button events to a stack of handlers, registering with the plugin when
 * the first handler is added.
 */
import { App } from '@capacitor/app';
import { BackHandlerStack } from './handler-stack';
import type { SystemNavigation } from './types';

/** Android's back button through the Capacitor App plugin. */
export function createCapacitorSystemNavigation(): SystemNavigation {
  const handlers = new BackHandlerStack();
  let listening = false;

  const listen = () => {
    if (listening) return;
    // Set before the registration settles, so handlers added meanwhile do not register a second
    // listener that would dispatch each press twice.
    listening = true;
    App.addListener('backButton', () => {
      handlers.dispatch();
    }).catch((error: unknown) => console.error('system-navigation: listening to the back button failed', error));
  };

  return {
    closeApp: () => App.exitApp(),
    onBackButton(handler) {
      listen();
      return handlers.add(handler);
    },
  } satisfies SystemNavigation;
}
