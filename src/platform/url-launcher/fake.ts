import type { OpenUrlOptions, UrlLauncher } from './types';
import { isOpenableUrl } from './url-schemes';

export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: { url: string; options: OpenUrlOptions | undefined }[] = [];
  /** When false, every open answers false as if no app could take the address. */
  succeed = true;

  async canOpen(url: string): Promise<boolean> {
    return this.succeed && isOpenableUrl(url);
  }

  async open(url: string, options?: OpenUrlOptions): Promise<boolean> {
    if (!this.succeed || !isOpenableUrl(url)) return false;
    this.opened.push({ url, options });
    return true;
  }
}

export function createFakeUrlLauncher(): FakeUrlLauncher {
  return new FakeUrlLauncher() satisfies UrlLauncher;
}
