/** What a back press on the home page does. */
export type BackPressAnswer =
  /** The drawer is open: the press closes it. */
  | 'close-drawer'
  /** First press (or one long after the last): say "Double tap to exit" and stay. */
  | 'warn'
  /** A second press within the window: leave the app. */
  | 'exit';

/** How close the second press must follow the remembered one, in milliseconds (2 s, inclusive). */
export const DOUBLE_PRESS_WINDOW_MS = 2000;
/** The app closes this long after the second press, so the message bar can go. */
export const EXIT_DELAY_MS = 1000;

/**
 * The double back press of the home page. Times come from a monotonic clock, so a change
 * of the device's time never turns one press into an exit or keeps the app from closing.
 * The remembered press is replaced only by a press more than the window after it.
 */
export class DoubleBackPress {
  private remembered: number | null = null;

  constructor(private readonly elapsedMs: () => number) {}

  press(drawerOpen: boolean): BackPressAnswer {
    if (drawerOpen) return 'close-drawer';
    const now = this.elapsedMs();
    if (this.remembered === null || now - this.remembered > DOUBLE_PRESS_WINDOW_MS) {
      this.remembered = now;
      return 'warn';
    }
    return 'exit';
  }
}

let shared: DoubleBackPress | null = null;

/** The process-wide last press, shared by every home page the app makes. */
export function sharedDoubleBackPress(elapsedMs: () => number): DoubleBackPress {
  return (shared ??= new DoubleBackPress(elapsedMs));
}
