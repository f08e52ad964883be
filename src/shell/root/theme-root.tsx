/*
 * Derives one theme from three inputs: the chosen mode, the system's brightness and the app
 * colour. A change in any of them redraws `ThemeRoot`, which reuses or rebuilds the theme, writes
 * it to the document element and hands the same object to the views below through `ThemeContext`.
 * It needs the settings and theme mode providers above it.
 */
import { type ReactNode, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { useSettingsController, useThemeModeState } from '../settings/settings-context';
import type { ThemeMode } from '../settings/theme-mode-controller';
import { AppTheme, type Brightness } from '../theme/app-theme';
import { ThemeContext } from '../theme/theme-context';
import { themeVariables } from '../theme/theme-variables';

const DARK_PALETTE_CLASS = 'ion-palette-dark';

function useSystemBrightness(): Brightness {
  // Where `matchMedia` is lacking, the query is null: the system counts as light and no listener
  // is attached.
  const query = typeof window !== 'undefined' && window.matchMedia ? window.matchMedia('(prefers-color-scheme: dark)') : null;
  const [dark, setDark] = useState(query?.matches ?? false);
  useEffect(() => {
    if (!query) return;
    const onChange = (event: MediaQueryListEvent) => setDark(event.matches);
    query.addEventListener('change', onChange);
    return () => query.removeEventListener('change', onChange);
  }, [query]);
  return dark ? 'dark' : 'light';
}

/**
 * A chosen mode wins and null follows the system: null with "dark" gives "dark", "light" with
 * "dark" gives "light".
 */
export function brightnessFor(mode: ThemeMode, system: Brightness): Brightness {
  return mode ?? system;
}

/**
 * Builds the theme from the current colour and mode and puts it on the document:
 * Ionic's dark palette class and the theme's variables, so every Ionic component
 * and every shared view follows a change at once.
 */
export function ThemeRoot({ children }: { children: ReactNode }) {
  const settings = useSettingsController();
  const [mode] = useThemeModeState();
  const system = useSystemBrightness();
  const brightness = brightnessFor(mode, system);
  const appColor = settings.appColor;
  const theme = useMemo(
    () => (brightness === 'dark' ? AppTheme.dark({ appColor }) : AppTheme.light({ appColor })),
    [brightness, appColor],
  );

  // A layout effect runs before the browser paints, so the new theme is not preceded by a frame in
  // the old colours.
  useLayoutEffect(() => {
    const root = document.documentElement;
    // The second argument sets the class on or off outright; without it, a change of colour alone
    // would flip the palette.
    root.classList.toggle(DARK_PALETTE_CLASS, theme.brightness === 'dark');
    root.style.colorScheme = theme.brightness;
    const variables = themeVariables(theme);
    for (const [name, value] of Object.entries(variables)) root.style.setProperty(name, value);
  }, [theme]);

  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}
