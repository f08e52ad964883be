/*
 * Builds the store's web address from an Android id and opens it through the given launcher,
 * refusing malformed ids before anything opens.
 */
import type { UrlLauncher } from '../url-launcher/types';
import { isAndroidAppId, type StoreLauncher, webStorePageUrl } from './types';

/** The browser opens the store's web page. */
export function createWebStoreLauncher(urls: UrlLauncher): StoreLauncher {
  return {
    async openStorePage({ androidAppId }) {
      if (!isAndroidAppId(androidAppId)) return false;
      return urls.open(webStorePageUrl(androidAppId), { inAppWebView: false });
    },
  } satisfies StoreLauncher;
}
