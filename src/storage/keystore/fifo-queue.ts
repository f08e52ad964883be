/** First-in, first-out queue with constant-time removal at the front. */
export class FifoQueue<T> {
  private items: (T | undefined)[] = [];
  private head = 0;

  get length(): number {
    return this.items.length - this.head;
  }

  push(item: T): void {
    this.items.push(item);
  }

  /** The item `index` places behind the front. */
  at(index: number): T | undefined {
    return this.items[this.head + index];
  }

  first(): T {
    if (this.head >= this.items.length) throw new RangeError('No element: the queue is empty.');
    return this.items[this.head] as T;
  }

  shift(): T {
    const item = this.first();
    this.items[this.head++] = undefined;
    if (this.head > 1024 && this.head * 2 > this.items.length) {
      this.items = this.items.slice(this.head);
      this.head = 0;
    }
    return item;
  }
}
