import { StateHolder } from '../state/state-holder';
import { AppPreferences, PreferenceKeys } from './app-preferences';

/** The app colour before anything is chosen (ARGB). */
export const defaultAppColor = 0xffff97b3;

/** The state before the stored settings have been read. */
export class SettingsState {}

/** Emitted after the load and after every change; a new object each time, so every emission reaches listeners. */
export class SettingsUpdated extends SettingsState {}

/**
 * The app colour and the clock format. A change is in force, and emitted, once the
 * preferences have it on the disk (a few milliseconds): what shows survives a kill.
 * Writes answer in call order, so quick changes end on the last one.
 */
export class SettingsController extends StateHolder<SettingsState> {
  private color = defaultAppColor;
  private twentyFourHour = true;
  // A change made while the load is reading must not be overwritten by the older stored value.
  private colorChangedDuringLoad = false;
  private clockChangedDuringLoad = false;

  constructor(private readonly preferences: AppPreferences = new AppPreferences()) {
    super(new SettingsState());
  }

  /** A new controller whose load has been started. */
  static create(preferences?: AppPreferences): SettingsController {
    const controller = new SettingsController(preferences);
    controller.load().catch((error: unknown) => console.error('SettingsController: loading the settings failed', error));
    return controller;
  }

  /** The app colour as a 32-bit ARGB value. */
  get appColor(): number {
    return this.color;
  }

  get use24Hour(): boolean {
    return this.twentyFourHour;
  }

  async load(): Promise<void> {
    this.colorChangedDuringLoad = false;
    this.clockChangedDuringLoad = false;
    const storedColor = await this.preferences.read(PreferenceKeys.appColor);
    const storedClock = await this.preferences.read(PreferenceKeys.timeFormat);
    if (!this.colorChangedDuringLoad) {
      this.color = typeof storedColor === 'number' && Number.isInteger(storedColor) ? storedColor >>> 0 : defaultAppColor;
    }
    if (!this.clockChangedDuringLoad) this.twentyFourHour = typeof storedClock === 'boolean' ? storedClock : true;
    this.emit(new SettingsUpdated());
  }

  setUse24Hour(flag: boolean): Promise<void> {
    this.clockChangedDuringLoad = true;
    return this.preferences.write(PreferenceKeys.timeFormat, flag).then(() => {
      this.twentyFourHour = flag;
      this.emit(new SettingsUpdated());
    });
  }

  /** Takes a 32-bit ARGB value. */
  setAppColor(color: number): Promise<void> {
    this.colorChangedDuringLoad = true;
    const argb = color >>> 0;
    return this.preferences.write(PreferenceKeys.appColor, argb).then(() => {
      this.color = argb;
      this.emit(new SettingsUpdated());
    });
  }
}
