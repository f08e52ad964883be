import type { UrlLauncher } from './types';
import { isOpenableUrl } from './url-schemes';

/**
 * Opens addresses with `window.open`. Web addresses go to a new tab; the other
 * schemes (mail, app links) replace nothing and are handed to the browser, which
 * passes them to the system. The Capacitor web view hands such navigations to the
 * system as well, so this side also serves the phone until a launcher plugin is added.
 */
export function createWindowUrlLauncher(): UrlLauncher {
  return {
    canOpen: async (url) => isOpenableUrl(url),
    async open(url) {
      if (!isOpenableUrl(url)) return false;
      try {
        const opened = window.open(url, '_blank');
        if (opened) opened.opener = null;
        return opened !== null;
      } catch (error) {
        console.error(`url-launcher: opening ${url} failed`, error);
        return false;
      }
    },
  } satisfies UrlLauncher;
}
