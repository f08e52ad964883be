import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeStoreLauncher } from '../../../platform/store-launcher/fake';
import { FakeUrlLauncher } from '../../../platform/url-launcher/fake';
import { deployment } from '../deployment';
import { aboutLinks } from './about-links';

function services(urls = new FakeUrlLauncher()) {
  return { urls, store: new FakeStoreLauncher() };
}

afterEach(() => vi.restoreAllMocks());

describe('the about page links', () => {
  it('opens the store page by the Android id, and the mail and developer page with default options', async () => {
    const s = services();
    await aboutLinks.openStorePage(s);
    await aboutLinks.contactByMail(s);
    await aboutLinks.openDeveloperPage(s);
    expect(s.store.opened).toEqual([deployment.androidAppId]);
    expect(s.urls.opened).toEqual([
      { url: `mailto:${deployment.supportMailAddress}?subject=${encodeURIComponent(deployment.contactMailSubject)}`, options: undefined },
      { url: deployment.developerPageUrl, options: undefined },
    ]);
  });

  it('fails quietly with "Could not launch" when the privacy page cannot be opened', async () => {
    const urls = new FakeUrlLauncher();
    urls.succeed = false;
    await expect(aboutLinks.openPrivacyPage(services(urls))).rejects.toThrow(`Could not launch ${deployment.privacyPageUrl}`);
    expect(urls.opened).toEqual([]);
  });

  it.each<[string, (url: string) => Promise<boolean>]>([
    ['answers no', async (url) => url !== deployment.socialAppLink],
    ['throws', async (url) => {
      if (url === deployment.socialAppLink) throw new Error('no app');
      return true;
    }],
  ])('opens the social page on the web when its link %s', async (_name, answer) => {
    const urls = new FakeUrlLauncher();
    const tried: string[] = [];
    vi.spyOn(urls, 'open').mockImplementation(async (url) => {
      tried.push(url);
      return answer(url);
    });
    expect(await aboutLinks.openSocialPage(services(urls))).toBe(true);
    expect(tried).toEqual([deployment.socialAppLink, deployment.socialWebUrl]);
  });
});
