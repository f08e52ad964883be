// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadDateLocale } from './date-locales';
import { LanguageStringsDelegate } from './language-strings-delegate';
import { LanguageStringsProvider, useTranslate } from './language-strings-provider';
import type { AppLocale } from './language-codes';
import { debugLines } from './test-support';

// `screen` searches the whole document, so a heading left over from one test would make
// `getByRole('heading')` find two in the next.
afterEach(cleanup);

/**
 * The key 'Setting' differs from its text in all three files, so the heading alone tells whether
 * the key, English, French or Arabic is shown.
 */
function Title() {
  const translate = useTranslate();
  return <h1>{translate('Setting')}</h1>;
}

const texts: Record<string, string> = {
  'lang/en.json': '{"Setting": "Settings"}',
  'lang/fr.json': '{"Setting": "Paramètres"}',
  'lang/ar.json': '{"Setting": "الإعدادات"}',
};

/** An asset loader whose reads the test answers one by one, in any order. */
function heldAssets() {
  // Holds one resolver per path; a second read of the same path would replace the first one's
  // resolver, so a test answers each path once.
  const pending = new Map<string, () => void>();
  const loadText = (path: string) =>
    new Promise<string>((resolve) => pending.set(path, () => resolve(texts[path] ?? '')));
  // A zero timeout is a task of its own, so promise callbacks already queued run before it ends.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const answer = async (path: string) => {
    await act(async () => {
      // The read may start some asynchronous steps after the render, so up to 20 turns are given
      // for it to appear.
      for (let turn = 0; turn < 20 && !pending.has(path); turn++) await settle();
      const reply = pending.get(path);
      if (!reply) throw new Error(`${path} was never read`);
      reply();
      // Lets the load finish and set the provider's state while still inside `act`; otherwise the
      // expectations could run before the new render.
      await settle();
    });
  };
  return { loadText, answer };
}

function app(delegate: LanguageStringsDelegate, locale: AppLocale) {
  return (
    <LanguageStringsProvider delegate={delegate} locale={locale} loading={<p>loading</p>}>
      <Title />
    </LanguageStringsProvider>
  );
}

describe('LanguageStringsProvider', () => {
  // The date words load with a language; here they are at hand, so only the texts are held.
  beforeAll(() => Promise.all((['fr', 'ar'] as const).map(loadDateLocale)));

  it('shows the loading view until the language has loaded, then the translated views', async () => {
    const assets = heldAssets();
    const delegate = new LanguageStringsDelegate({ loadText: assets.loadText, debugPrint: debugLines().print });
    render(app(delegate, { languageCode: 'en', countryCode: '' }));
    expect(screen.getByText('loading')).toBeTruthy();
    await assets.answer('lang/en.json');
    expect(screen.getByRole('heading').textContent).toBe('Settings');
  });

  it('keeps the old language until the new one has loaded', async () => {
    const assets = heldAssets();
    const delegate = new LanguageStringsDelegate({ loadText: assets.loadText, debugPrint: debugLines().print });
    const view = render(app(delegate, { languageCode: 'en', countryCode: '' }));
    await assets.answer('lang/en.json');
    view.rerender(app(delegate, { languageCode: 'fr', countryCode: '' }));
    // The French read is still held here, so the provider's state holds the English texts.
    expect(screen.getByRole('heading').textContent).toBe('Settings');
    await assets.answer('lang/fr.json');
    expect(screen.getByRole('heading').textContent).toBe('Paramètres');
  });

  it('ends on the last language asked for when an earlier load finishes later', async () => {
    const assets = heldAssets();
    const delegate = new LanguageStringsDelegate({ loadText: assets.loadText, debugPrint: debugLines().print });
    const view = render(app(delegate, { languageCode: 'en', countryCode: '' }));
    await assets.answer('lang/en.json');
    view.rerender(app(delegate, { languageCode: 'fr', countryCode: '' }));
    view.rerender(app(delegate, { languageCode: 'ar', countryCode: '' }));
    // Answered in reverse order: Arabic first, then French. The second rerender ran the cleanup of
    // the French effect, so its late result is dropped; without that the heading would end on
    // 'Paramètres'.
    await assets.answer('lang/ar.json');
    await assets.answer('lang/fr.json');
    expect(screen.getByRole('heading').textContent).toBe('الإعدادات');
  });

  // The context's default is undefined, and `translate` then answers the key.
  it('shows the key when a view has no provider above it', () => {
    render(<Title />);
    expect(screen.getByRole('heading').textContent).toBe('Setting');
  });
});
