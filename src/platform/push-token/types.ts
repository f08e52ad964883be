/** The device's push-messaging token, which the reminder server sends to. */
export interface PushTokenSource {
  /** The token, or null when the device has none (no messaging service, no permission). */
  token(): Promise<string | null>;
}
