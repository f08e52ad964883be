import { EventStateHolder } from '../state/event-state-holder';
import { AppPreferences, PreferenceKeys } from './app-preferences';

/** Null: not loaded yet, the system's light or dark setting applies. */
export type ThemeMode = 'light' | 'dark' | null;

/** Always exactly one item; a new list on every emission. */
export type ThemeModeState = readonly [ThemeMode];

export class ToggleDarkMode {
  constructor(readonly dark: boolean) {}

  /** The mode shows once it is kept: a kill right after the switch shows it keeps it too. */
  async apply(preferences: AppPreferences): Promise<ThemeMode> {
    const mode = this.dark ? 'dark' : 'light';
    await preferences.write(PreferenceKeys.themeMode, mode);
    return mode;
  }
}

export class LoadThemeMode {
  async apply(preferences: AppPreferences): Promise<ThemeMode> {
    // Only the exact text "dark" is dark; anything else stored (or nothing) is light.
    return (await preferences.read(PreferenceKeys.themeMode)) === 'dark' ? 'dark' : 'light';
  }
}

export type ThemeModeEvent = ToggleDarkMode | LoadThemeMode;

export class ThemeModeController extends EventStateHolder<ThemeModeState, ThemeModeEvent> {
  constructor(private readonly preferences: AppPreferences = new AppPreferences()) {
    super([null]);
  }

  /** A new controller in state [null] with its load queued. */
  static create(preferences?: AppPreferences): ThemeModeController {
    const controller = new ThemeModeController(preferences);
    controller.add(new LoadThemeMode());
    return controller;
  }

  protected async handle(event: ThemeModeEvent): Promise<void> {
    // Decided by the event's exact class, not by what it looks like.
    if (event.constructor === ToggleDarkMode || event.constructor === LoadThemeMode) {
      this.emit([await event.apply(this.preferences)]);
    }
  }
}
