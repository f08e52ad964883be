/** One message of the appointment screens' bar at the bottom of the screen. */
export type MessageBarText = {
  /** A language key shown first, translated; null for none. */
  readonly key: string | null;
  /** Text shown after it as it is (a failure's own description), or "". */
  readonly detail: string;
  /** "success" on green, "plain" on black, both at 80 % opacity. */
  readonly tone: 'plain' | 'success';
};

/** How long the bar stays. */
export const MESSAGE_BAR_MS = 4000;
