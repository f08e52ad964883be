// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebShareSheet } from './web';

type ShareStub = { share?: (data: ShareData) => Promise<void>; canShare?: (data: ShareData) => boolean };

/**
 * Puts the stubs on the global navigator as own properties, which is what lets the deletes in
 * afterEach take them off again.
 */
function withNavigator(stub: ShareStub): void {
  Object.assign(navigator, stub);
}

afterEach(() => {
  // Plain assignments are not undone by restoreAllMocks. A share stub left behind would keep the
  // download test from reaching its fallback.
  for (const key of ['share', 'canShare'] as const) delete (navigator as unknown as Record<string, unknown>)[key];
  vi.restoreAllMocks();
});

describe('the browser share sheet', () => {
  it('shares the file last written, as a PNG file of its name', async () => {
    const shared: File[] = [];
    withNavigator({ canShare: () => true, share: async (data) => void shared.push(...(data.files ?? [])) });
    const sheet = createWebShareSheet();
    // The path shared is the one just written, so the bytes come from the sheet's memory and no
    // file system is needed.
    await sheet.shareFile(await sheet.writeDocumentFile('image.png', new Uint8Array([1, 2, 3])));
    expect(shared.map((file) => [file.name, file.type, file.size])).toEqual([['image.png', 'image/png', 3]]);
  });

  // The sheet tells the two apart by the exception's name, not its message: AbortError resolves,
  // NotAllowedError is passed on to the caller.
  it.each([
    ['closing the sheet without a choice is no failure', new DOMException('Share canceled', 'AbortError'), undefined],
    ['a failing share is', new DOMException('Permission denied', 'NotAllowedError'), 'Permission denied'],
  ])('%s', async (_case, failure, message) => {
    withNavigator({ canShare: () => true, share: async () => Promise.reject(failure) });
    const sheet = createWebShareSheet();
    const sharing = sheet.shareFile(await sheet.writeDocumentFile('document.pdf', new Uint8Array([1])));
    if (message) await expect(sharing).rejects.toThrow(message);
    else await expect(sharing).resolves.toBeUndefined();
  });

  // No share stub is installed here, so the sheet takes the download path.
  it('downloads the file where the browser cannot share files', async () => {
    const clicks: { name: string; href: string }[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ name: this.download, href: this.href });
    });
    // Assigned rather than spied on, because jsdom does not implement object URLs.
    URL.createObjectURL = vi.fn(() => 'blob:orvella/1');
    URL.revokeObjectURL = vi.fn();
    const sheet = createWebShareSheet();
    await sheet.shareFile(await sheet.writeDocumentFile('document.pdf', new Uint8Array([1])));
    expect(clicks).toEqual([{ name: 'document.pdf', href: 'blob:orvella/1' }]);
  });
});
