export type OpenUrlOptions = {
  /** False opens the address outside the app (the system browser or the app that handles it). */
  inAppWebView?: boolean;
};

/** Opens web addresses, mail links and app links. */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** Answers whether the address was opened; never rejects. */
  open(url: string, options?: OpenUrlOptions): Promise<boolean>;
}
