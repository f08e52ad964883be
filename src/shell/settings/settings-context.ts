/*
 * Gives each of the three app-wide holders a context of its own, with a provider for the root and
 * hooks for the views below. Some hooks only hand over the holder, for sending it changes; others
 * also subscribe the view to its states.
 */
import { createHolderContext, useHolderState } from '../state/holder-context';
import type { SettingsController } from './settings-controller';
import type { ThemeModeController, ThemeModeState } from './theme-mode-controller';
import type { SettingsHub } from './settings-hub';

const settingsControllers = createHolderContext<SettingsController>('SettingsController');
const themeModeControllers = createHolderContext<ThemeModeController>('ThemeModeController');
const settingsHubs = createHolderContext<SettingsHub>('SettingsHub');

export const ProvideSettingsController = settingsControllers.Provide;
export const ProvideThemeModeController = themeModeControllers.Provide;
export const ProvideSettingsHub = settingsHubs.Provide;

/** The app-wide SettingsController above this view (`SettingsController.of`); re-renders on each of its states. */
export function useSettingsController(): SettingsController {
  const controller = settingsControllers.useHolder();
  // Called for the subscription alone: the controller stays the same object when its colour or
  // clock changes, so nothing else here would redraw the view.
  useHolderState(controller);
  return controller;
}

export function useThemeModeController(): ThemeModeController {
  return themeModeControllers.useHolder();
}

/** The theme mode in force; re-renders on each state. */
export function useThemeModeState(): ThemeModeState {
  return useHolderState(themeModeControllers.useHolder());
}

export function useSettingsHub(): SettingsHub {
  return settingsHubs.useHolder();
}
