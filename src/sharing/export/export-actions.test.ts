/*
 * Runs whole exports against a fake platform and a hand-made page that logs what was done to it.
 * The page's log gives the order of messages, closing and the PDF page, while the fakes record
 * files, shares and gallery pictures. Together they check that an export still on its page ends
 * with the page closed or replaced, and that one whose page was left does nothing further.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakePlatform, installFakePlatform } from '../../platform/fake-platform';
import { runExport, type ExportPage } from './export-actions';
import type { ExportMode } from './export-props';

const APP_COLOR = 0xff00897b;
/**
 * The export passes no colour for failures, and the page's message bar then falls back to black.
 */
const BLACK = undefined;
let fakes: FakePlatform;

beforeEach(() => {
  // New fakes for each test, so recorded shares and writes start empty. The counter behind the
  // gallery names lives in the module and carries on between tests.
  fakes = installFakePlatform();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** A page whose capture answers `image` (or waits for `gate`), recording what the export did. */
function page(options: { image?: Uint8Array | null; gate?: Promise<void>; ratio?: number } = {}) {
  const log: string[] = [];
  const messages: { text: string; color: number | undefined }[] = [];
  const pdfPages: Uint8Array[] = [];
  const ratios: number[] = [];
  // One flag serves isOpen, close, openPdfPage and leave, so the export sees the page as gone
  // whichever way it went.
  let open = true;
  const value: ExportPage = {
    async capture(pixelRatio) {
      ratios.push(pixelRatio);
      if (options.gate) await options.gate;
      // Compares with undefined because null is a meaningful answer, no picture; a ?? fallback
      // would replace it with the default bytes.
      return options.image === undefined ? new Uint8Array([1, 2, 3]) : options.image;
    },
    isOpen: () => open,
    close() {
      log.push('close');
      open = false;
    },
    showMessage(text, color) {
      log.push('message');
      messages.push({ text, color });
    },
    openPdfPage(bytes) {
      log.push('pdf');
      pdfPages.push(bytes);
      open = false;
    },
    // The angle brackets show which texts went through translation; a raw error text appears
    // without them.
    translate: (key) => `<${key}>`,
    appColor: APP_COLOR,
    devicePixelRatio: options.ratio ?? 2.75,
  };
  // Leaving writes nothing to the log, so it can be told apart from a close made by the export.
  return { value, log, messages, pdfPages, ratios, leave: () => (open = false) };
}

describe('runExport', () => {
  it('shares the picture taken at the screen ratio as image.png, overwriting it each time, then closes', async () => {
    for (const bytes of [new Uint8Array([1]), new Uint8Array([2])]) {
      // A new page for each round, since the first export closed its own.
      const p = page({ image: bytes });
      await runExport('share', p.value);
      expect(p.ratios).toEqual([2.75]);
      expect(p.log).toEqual(['close']);
    }
    expect(fakes.share.shared.map((s) => [s.path, s.mimeType, [...(s.bytes ?? [])]])).toEqual([
      ['/fake/documents/image.png', 'image/png', [1]],
      ['/fake/documents/image.png', 'image/png', [2]],
    ]);
  });

  it('saves to the gallery at ratio 1 under names that differ, even in the same millisecond, and says so on the app colour', async () => {
    for (let i = 0; i < 2; i++) {
      const p = page();
      await runExport('gallery', p.value);
      expect(p.ratios).toEqual([1]);
      expect(p.messages).toEqual([{ text: '<The image has been saved>', color: APP_COLOR }]);
      expect(p.log).toEqual(['message', 'close']);
    }
    const names = fakes.gallery.saved.map((saved) => saved.name);
    // The name is the larger of the clock's microseconds and the last name plus one: two pictures
    // at 1000 ms become 1000000 and 1000001 if no higher name was given before.
    expect(new Set(names).size).toBe(2);
    expect(names.every((name) => /^\d+$/.test(name))).toBe(true);
    expect(fakes.share.writes).toEqual(names.map((name) => `/fake/documents/${name}.png`));
    expect(fakes.gallery.saved.every((saved) => saved.quality === 80)).toBe(true);
    expect(fakes.permissions.requests).toEqual(['storage', 'storage']);
  });

  it("hands the PDF mode's picture at ratio 1 to the PDF page, which replaces the export page", async () => {
    const p = page({ image: new Uint8Array([9]) });
    await runExport('pdf', p.value);
    expect(p.ratios).toEqual([1]);
    // No close is logged: the PDF page takes the place of the export page, and a close on top of
    // that would be one too many.
    expect(p.log).toEqual(['pdf']);
    expect([...(p.pdfPages[0] ?? [])]).toEqual([9]);
  });

  // Null with the page still open counts as a failure to report; the same null after leaving would
  // end silently, as openness is checked first.
  it.each<ExportMode>(['share', 'gallery', 'pdf'])('shows "Error !!" on black when %s mode gets no picture, then closes', async (mode) => {
    const p = page({ image: null });
    await runExport(mode, p.value);
    expect(p.messages).toEqual([{ text: '<Error !!>', color: BLACK }]);
    expect(p.log).toEqual(['message', 'close']);
    expect(fakes.share.shared).toHaveLength(0);
    expect(fakes.gallery.saved).toHaveLength(0);
  });

  // These failures are not about code that did not load, so their own text is shown untranslated.
  it.each<[string, ExportMode, (f: FakePlatform) => void, string]>([
    ['the file cannot be written', 'share', (f) => (f.share.failWrite = 'disk full'), 'disk full'],
    ['the share sheet fails', 'share', (f) => (f.share.failShare = 'no share target'), 'no share target'],
    ['the gallery refuses the picture', 'gallery', (f) => (f.gallery.refuse = 'gallery is full'), 'gallery is full'],
  ])('shows the reason on black when %s, then closes', async (_case, mode, arrange, text) => {
    arrange(fakes);
    const p = page();
    await runExport(mode, p.value);
    expect(p.messages).toEqual([{ text, color: BLACK }]);
    expect(p.log).toEqual(['message', 'close']);
  });

  it.each<[string, Response | Error, string]>([
    ['offline', new TypeError('Failed to fetch'), '<code_load_failed>'],
    ['gone with a new version', new Response('Not Found', { status: 404 }), '<code_new_version>'],
  ])('says in the user\'s language, never the raw error, when the capture\'s code does not come (%s)', async (_case, answer, text) => {
    // Stands in for the request that tells the two causes apart: a rejection means offline, a 404
    // means the file no longer exists.
    const fetch = vi.fn(async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    });
    vi.stubGlobal('fetch', fetch);
    const p = page();
    // The address inside the message matters, because it is the one requested afterwards, as the
    // last expectation checks.
    p.value.capture = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module: http://localhost/assets/web-1.js'));
    await runExport('gallery', p.value);
    // Undone by hand, since restoring mocks does not put back a stubbed global.
    vi.unstubAllGlobals();
    expect(p.messages).toEqual([{ text, color: BLACK }]);
    expect(p.log).toEqual(['message', 'close']);
    expect(fetch).toHaveBeenCalledWith('http://localhost/assets/web-1.js', expect.anything());
  });

  it.each<ExportMode>(['share', 'gallery', 'pdf'])('ends quietly in %s mode when the page is left while preparing', async (mode) => {
    // The promise executor runs at once, so release is the real resolver before the export starts.
    let release = () => {};
    const p = page({ gate: new Promise<void>((resolve) => (release = resolve)) });
    // Not awaited, so the export is held at the gate inside capture. The page is left first and
    // the picture arrives afterwards, which makes the check right after capture the one that stops
    // it.
    const running = runExport(mode, p.value);
    p.leave();
    release();
    await running;
    expect(p.log).toEqual([]);
    expect(fakes.share.shared).toHaveLength(0);
    expect(fakes.gallery.saved).toHaveLength(0);
  });
});
