// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakePreferences } from '../../platform/preferences/fake';
import { AppPreferences } from '../settings/app-preferences';
import { ProvideSettingsController, ProvideThemeModeController } from '../settings/settings-context';
import { SettingsController } from '../settings/settings-controller';
import { ThemeModeController, ToggleDarkMode } from '../settings/theme-mode-controller';
import { ThemeRoot } from './theme-root';

let preferences: AppPreferences;
beforeEach(() => {
  const store = new FakePreferences();
  // A new store for each test, so a colour or mode saved by one is not read by the next.
  preferences = new AppPreferences(() => store);
});
// Unmounting leaves the class and the variables on the document, since the effect that sets them
// has no cleanup; the next mount puts its own values there.
afterEach(cleanup);

const html = () => document.documentElement;
/**
 * Reads the inline style of the root element, which is where `ThemeRoot` sets its variables.
 */
const variable = (name: string) => html().style.getPropertyValue(name);

/**
 * The controllers are built with `new`, not `create`, so no load runs and the defaults stay until
 * a test changes them.
 */
function mount() {
  const themeMode = new ThemeModeController(preferences);
  const settings = new SettingsController(preferences);
  render(
    <ProvideThemeModeController holder={themeMode}>
      <ProvideSettingsController holder={settings}>
        <ThemeRoot>
          <span />
        </ThemeRoot>
      </ProvideSettingsController>
    </ProvideThemeModeController>,
  );
  return { themeMode, settings };
}

describe('ThemeRoot', () => {
  it('puts the dark palette and the dark backgrounds on the document when the mode turns dark, and takes them off again', async () => {
    const { themeMode } = mount();
    // The mode is still null and jsdom has no `matchMedia`, so the brightness falls back to light.
    expect(html().classList.contains('ion-palette-dark')).toBe(false);
    expect(variable('--ion-background-color')).toBe('#f9f8fd');
    // The toggle is saved before its state is emitted; the async `act` lets that work and the
    // redraw finish before the document is read.
    await act(async () => themeMode.add(new ToggleDarkMode(true)));
    expect(html().classList.contains('ion-palette-dark')).toBe(true);
    expect([variable('--ion-background-color'), variable('--app-card-color')]).toEqual(['#1c1c28', '#28293d']);
    await act(async () => themeMode.add(new ToggleDarkMode(false)));
    expect(html().classList.contains('ion-palette-dark')).toBe(false);
    expect(variable('--app-card-color')).toBe('#ffffff');
  });

  it('takes a new app colour as soon as it is saved', async () => {
    const { settings } = mount();
    expect(variable('--ion-color-primary')).toBe('#ff97b3');
    await act(async () => settings.setAppColor(0xff2196f3));
    // The leading ff is the alpha and does not appear; 21, 96 and f3 in hex are 33, 150 and 243.
    expect([variable('--ion-color-primary'), variable('--ion-color-primary-rgb')]).toEqual(['#2196f3', '33, 150, 243']);
  });
});
