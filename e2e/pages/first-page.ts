import { expect, type Locator, type Page } from '@playwright/test';

/** The app's first page: its title, the language choice and the dark-mode switch. */
export class FirstPage {
  readonly title: Locator;
  readonly languageRow: Locator;
  readonly darkModeToggle: Locator;

  constructor(private readonly page: Page) {
    this.title = page.locator('ion-title').first();
    this.languageRow = page.getByTestId('language-row');
    this.darkModeToggle = page.getByTestId('dark-mode-toggle');
  }

  async open(): Promise<void> {
    await this.page.goto('/');
    await expect(this.title).toHaveText('Orvella');
  }

  async chooseLanguage(code: string): Promise<void> {
    await this.languageRow.click();
    const item = this.page.getByTestId(`language-${code}`);
    await item.click();
    await expect(this.page.locator('html')).toHaveAttribute('lang', code);
  }

  async setDarkMode(on: boolean): Promise<void> {
    if ((await this.isDarkModeOn()) !== on) await this.darkModeToggle.click();
    await expect.poll(() => this.isDarkModeOn()).toBe(on);
  }

  isDarkModeOn(): Promise<boolean> {
    return this.darkModeToggle.evaluate((toggle) => (toggle as HTMLInputElement).checked);
  }

  /** Which end of the dark-mode switch its handle is drawn at. */
  async darkModeHandleSide(): Promise<'left' | 'right'> {
    const track = await this.darkModeToggle.boundingBox();
    const handle = await this.darkModeToggle.locator('.toggle-inner').boundingBox();
    if (!track || !handle) throw new Error('the dark-mode switch is not drawn');
    return handle.x + handle.width / 2 < track.x + track.width / 2 ? 'left' : 'right';
  }

  /** The document as the theme and language left it. */
  async documentState() {
    return this.page.locator('html').evaluate((html) => ({
      dir: html.getAttribute('dir'),
      lang: html.getAttribute('lang'),
      dark: html.classList.contains('ion-palette-dark'),
      background: getComputedStyle(document.body).getPropertyValue('--ion-background-color').trim(),
    }));
  }
}
