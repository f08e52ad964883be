/** What `watchOverlayCalls` prints before each failed overlay call. */
export const OVERLAY_FAILED = 'explorer: overlay call failed: ';

/**
 * Runs in the page before the app: a present or dismiss of an Ionic overlay that fails is
 * recorded with the overlay's classes, whether it was in the document when called and when
 * it failed, and who called it (the page error itself has lost that).
 */
export function watchOverlayCalls(): void {
  const define = customElements.define.bind(customElements);
  customElements.define = (name, constructor, options) => {
    if (/^ion-(modal|popover|alert|toast|action-sheet|loading)$/.test(name)) {
      for (const method of ['present', 'dismiss'] as const) {
        const proto = constructor.prototype as Record<string, (...args: unknown[]) => Promise<unknown>>;
        const original = proto[method];
        if (!original) continue;
        proto[method] = function (this: HTMLElement, ...args: unknown[]) {
          const connected = this.isConnected;
          const caller = new Error('called').stack ?? '';
          const answer = original.apply(this, args);
          answer.catch((error: unknown) => {
            console.warn(`explorer: overlay call failed: ${name}.${method} of "${this.className}" (in the document when called: ${connected}, when it failed: ${this.isConnected}): ${String(error)}\n${caller}`);
            throw error;
          });
          return answer;
        };
      }
    }
    define(name, constructor, options);
  };
}

