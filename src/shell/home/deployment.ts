/**
 * The values each deployment of the app sets: the store id, the support address and the
 * about page's addresses. These are placeholders; a release replaces them here.
 */
export const deployment = {
  /** The Android application id; it names the app's store page. */
  androidAppId: 'org.example.orvella',
  supportMailAddress: 'support@example.org',
  /** The subject of the drawer's problem report. */
  problemReportSubject: 'Orvella: a problem to report',
  /** The subject of the about page's contact mail. */
  contactMailSubject: 'Orvella',
  privacyPageUrl: 'https://example.org/orvella/privacy',
  /**
   * The maker's social page: first as the network's app link (an https address the system
   * hands to the network's app when it is installed), else its page on the web.
   */
  socialAppLink: 'https://www.facebook.com/example.orvella',
  socialWebUrl: 'https://m.facebook.com/example.orvella',
  /** The maker's developer page in the store. */
  developerPageUrl: 'https://play.google.com/store/apps/developer?id=Example',
} as const;
