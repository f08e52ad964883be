/** Back handlers, newest first in charge; shared by both sides. */
export class BackHandlerStack {
  private readonly handlers: { handler: () => void }[] = [];

  add(handler: () => void): () => void {
    const entry = { handler };
    this.handlers.push(entry);
    return () => {
      const index = this.handlers.indexOf(entry);
      if (index >= 0) this.handlers.splice(index, 1);
    };
  }

  get isEmpty(): boolean {
    return this.handlers.length === 0;
  }

  /** Answers whether a handler took the press. */
  dispatch(): boolean {
    const top = this.handlers[this.handlers.length - 1];
    if (!top) return false;
    try {
      top.handler();
    } catch (error) {
      console.error('system-navigation: a back handler failed', error);
    }
    return true;
  }
}
