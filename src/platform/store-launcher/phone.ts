import type { UrlLauncher } from '../url-launcher/types';
import { isAndroidAppId, type StoreLauncher, webStorePageUrl } from './types';

/** The phone asks the store app for the page and falls back to the store's web page. */
export function createPhoneStoreLauncher(urls: UrlLauncher): StoreLauncher {
  return {
    async openStorePage({ androidAppId }) {
      if (!isAndroidAppId(androidAppId)) return false;
      if (await urls.open(`market://details?id=${androidAppId}`, { inAppWebView: false })) return true;
      return urls.open(webStorePageUrl(androidAppId), { inAppWebView: false });
    },
  } satisfies StoreLauncher;
}
