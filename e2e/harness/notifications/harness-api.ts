/** What the reminder-services harness page offers its tests on `window.harness`. */
export type HarnessNotificationEvent = { id: number; title: string | null; body: string | null; actionKey?: string };

export type NotificationHarness = {
  /** Starts the notification service: the worker, then what fell due while the page was closed. */
  start(): Promise<void>;
  /** `NotificationService.notifyAt` at a local wall-clock time "yyyy-MM-ddTHH:mm". */
  notifyAt(id: number, title: string, body: string, localTime: string): Promise<void>;
  pendingIds(): number[];
  events: { created: HarnessNotificationEvent[]; actions: HarnessNotificationEvent[]; dismissed: HarnessNotificationEvent[] };
  /** Every debug line the services printed. */
  lines: string[];
};
