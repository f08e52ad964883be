/** Opens the app's page in the platform's store. */
export interface StoreLauncher {
  /** Opens the page of `androidAppId` (iOS ids are not used); answers whether a page opened. */
  openStorePage(options: { androidAppId: string; iOSAppId?: string }): Promise<boolean>;
}

/** Android application ids: dot-separated names of letters, digits and underscores. */
export function isAndroidAppId(id: string): boolean {
  return /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/.test(id);
}

/** The store page on the web, for the browser and as the phone's fallback. */
export function webStorePageUrl(androidAppId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(androidAppId)}`;
}
