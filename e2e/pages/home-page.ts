import { expect, type Locator, type Page } from '@playwright/test';

/** The home screen: the Today dashboard, its top bar and the side drawer. */
export class HomeScreen {
  readonly today: Locator;
  readonly greeting: Locator;
  readonly drawer: Locator;
  readonly drawerButton: Locator;
  readonly settingsButton: Locator;
  readonly topBarLanguage: Locator;

  constructor(readonly page: Page) {
    this.today = page.getByTestId('today-page');
    this.greeting = page.getByTestId('greeting-header');
    this.drawer = page.getByTestId('app-drawer');
    this.drawerButton = page.getByTestId('open-drawer');
    this.settingsButton = page.getByTestId('open-settings');
    this.topBarLanguage = page.getByTestId('language-row');
  }

  async open(): Promise<void> {
    await this.page.goto('/');
    await this.waitUntilShown();
  }

  async waitUntilShown(): Promise<void> {
    await expect(this.today).toBeVisible();
    await expect(this.greeting).toBeVisible();
    // The back button is guarded once the page stack listens; a press before would leave the page.
    await this.page.waitForFunction(() => (history.state as { orvellaBackGuard?: boolean } | null)?.orvellaBackGuard === true);
  }

  async openDrawer(): Promise<void> {
    await this.drawerButton.click();
    await expect(this.page.locator('ion-menu.home-drawer')).toHaveClass(/show-menu/);
    await expect(this.drawer).toBeInViewport();
  }

  /** Chooses a language from the top bar's flag menu. */
  async chooseLanguage(code: string): Promise<void> {
    await this.topBarLanguage.click();
    await this.page.getByTestId(`language-${code}`).click();
    await expect(this.page.locator('html')).toHaveAttribute('lang', code);
  }

  /** The drawer's dark-mode switch (the drawer must be open). */
  get darkModeToggle(): Locator {
    return this.drawer.getByTestId('dark-mode-toggle');
  }

  /** Turns dark mode on or off from the drawer (opened when it is not) and leaves the drawer open. */
  async setDarkMode(on: boolean): Promise<void> {
    if (!(await this.drawer.isVisible())) await this.openDrawer();
    const toggle = this.darkModeToggle;
    if ((await toggle.evaluate((t) => (t as HTMLInputElement).checked)) !== on) await toggle.click();
    await expect.poll(() => this.documentState().then((state) => state.dark)).toBe(on);
  }

  /** Presses the system back button (the browser's back in the web build) and waits for the app to guard again. */
  async pressBack(): Promise<void> {
    await this.page.goBack();
    await this.page.waitForFunction(() => (history.state as { orvellaBackGuard?: boolean } | null)?.orvellaBackGuard === true);
  }

  /** The document as the theme and language left it. */
  async documentState() {
    return this.page.locator('html').evaluate((html) => ({
      dir: html.getAttribute('dir'),
      lang: html.getAttribute('lang'),
      dark: html.classList.contains('ion-palette-dark'),
      background: getComputedStyle(document.body).getPropertyValue('--ion-background-color').trim(),
      appColor: getComputedStyle(document.documentElement).getPropertyValue('--app-color').trim(),
    }));
  }
}
