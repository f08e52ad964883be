/*
 * Runs both launchers against a fake URL launcher and checks which addresses they open and that
 * malformed ids open nothing.
 */
import { describe, expect, it } from 'vitest';
import { FakeUrlLauncher } from '../url-launcher/fake';
import { createPhoneStoreLauncher } from './phone';
import { createWebStoreLauncher } from './web';

describe('the store page launchers', () => {
  it('the browser opens the web page of the id, outside the app', async () => {
    const urls = new FakeUrlLauncher();
    expect(await createWebStoreLauncher(urls).openStorePage({ androidAppId: 'org.example.app' })).toBe(true);
    expect(urls.opened).toEqual([{ url: 'https://play.google.com/store/apps/details?id=org.example.app', options: { inAppWebView: false } }]);
  });

  it('the phone tries the store app first and falls back to the web page', async () => {
    const urls = new FakeUrlLauncher();
    // Spreading copies the instance's fields but not its class methods, so open is supplied here.
    // It refuses market: addresses and passes the rest on, and the recorded list shows just the
    // web page.
    const fallback = { ...urls, open: async (url: string) => (url.startsWith('market:') ? false : urls.open(url)) };
    expect(await createPhoneStoreLauncher(fallback as FakeUrlLauncher).openStorePage({ androidAppId: 'org.example.app' })).toBe(true);
    expect(urls.opened.map((o) => o.url)).toEqual(['https://play.google.com/store/apps/details?id=org.example.app']);
  });

  // An id needs at least two dot-separated names, each starting with a letter: "app" has one,
  // "1org" starts with a digit, and & and / are not allowed characters.
  it.each(['', 'app', 'org.example.app&x=1', 'org.example/../x', '1org.example'])('refuses the id %j without opening anything', async (id) => {
    const urls = new FakeUrlLauncher();
    expect(await createWebStoreLauncher(urls).openStorePage({ androidAppId: id })).toBe(false);
    expect(await createPhoneStoreLauncher(urls).openStorePage({ androidAppId: id })).toBe(false);
    expect(urls.opened).toEqual([]);
  });
});
