/** The system's back button and the way out of the app. */
export interface SystemNavigation {
  /** Leaves the app (the Android "back out of the app"). */
  closeApp(): Promise<void>;
  /**
   * Calls `handler` on every press of the system back button (the browser's back in
   * the web build). Only the most recently added handler is called, so a screen that
   * guards the back press takes it over until it removes itself. Answers the remover.
   */
  onBackButton(handler: () => void): () => void;
}
