import { createContext, useContext } from 'react';
import { AppTheme, type Theme } from './app-theme';

/** The theme in force (light or dark, built from the current app colour). */
export const ThemeContext = createContext<Theme>(AppTheme.light({ appColor: 0xffff97b3 }));

export function useAppTheme(): Theme {
  return useContext(ThemeContext);
}
