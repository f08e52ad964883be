/** The platform's own rating prompt, where it has one. */
export interface ReviewPrompt {
  /** Whether the platform can show its own prompt instead of the app's dialog. */
  isAvailable(): Promise<boolean>;
  /** Asks the platform to show its prompt; the platform decides whether it appears. */
  requestReview(): Promise<void>;
}
