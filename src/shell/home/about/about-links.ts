import type { StoreLauncher, UrlLauncher } from '../../../platform';
import { deployment } from '../deployment';
import { isOutsideLinkAllowed, mailLink } from '../links';

/** What the about page's links need of the platform. */
export type AboutLinkServices = { urls: UrlLauncher; store: StoreLauncher };

/** `contactMailLink`: a mail to the support address with the contact subject; made once. */
let contactLink: string | null | undefined;
export function contactMailLink(): string | null {
  if (contactLink === undefined) contactLink = mailLink(deployment.supportMailAddress, deployment.contactMailSubject);
  return contactLink;
}

/** Opens a web page or a mail link outside the app; any other address is refused. */
async function openOutside(urls: UrlLauncher, address: string | null, inAppWebView?: boolean): Promise<boolean> {
  if (address === null || !isOutsideLinkAllowed(address)) {
    console.debug(`about: refused to open ${String(address)}`);
    return false;
  }
  return urls.open(address, inAppWebView === undefined ? undefined : { inAppWebView });
}

export const aboutLinks = {
  /** `AboutPage.openStorePage`. */
  openStorePage: ({ store }: AboutLinkServices) => store.openStorePage({ androidAppId: deployment.androidAppId }),

  /** `AboutPage.openPrivacyPage`: asks first; an address that cannot be opened fails quietly. */
  async openPrivacyPage({ urls }: AboutLinkServices): Promise<boolean> {
    const address = deployment.privacyPageUrl;
    if (!isOutsideLinkAllowed(address) || !(await urls.canOpen(address))) throw new Error(`Could not launch ${address}`);
    return urls.open(address);
  },

  /** `AboutPage.contactByMail`. */
  contactByMail: ({ urls }: AboutLinkServices) => openOutside(urls, contactMailLink()),

  /** `AboutPage.openSocialPage`: the social network's link first, its web address when that does not open. */
  async openSocialPage({ urls }: AboutLinkServices): Promise<boolean> {
    let opened = false;
    try {
      opened = await openOutside(urls, deployment.socialAppLink, false);
    } catch (error) {
      console.debug(`about: the social link failed: ${String(error)}`);
    }
    return opened || openOutside(urls, deployment.socialWebUrl, false);
  },

  /** `AboutPage.openDeveloperPage`. */
  openDeveloperPage: ({ urls }: AboutLinkServices) => openOutside(urls, deployment.developerPageUrl),
};
