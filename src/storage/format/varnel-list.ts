import type { BoxKey } from './box-key';
import { VarnelError } from './varnel-error';

/** What a `VarnelList` needs of a box: whether it holds a key, and the value under it. */
export interface VarnelListBox {
  containsKey(key: BoxKey): boolean;
  get(key: BoxKey): unknown;
}

/** The open boxes by lower-cased name; the database implements it (kept apart to avoid an import cycle). */
export interface VarnelBoxDirectory {
  isBoxOpen(name: string): boolean;
  box(name: string): VarnelListBox;
}

/** Whether a registry is also the box directory, as the database is. */
export function isBoxDirectory(value: unknown): value is VarnelBoxDirectory {
  return typeof value === 'object' && value !== null &&
    typeof (value as Partial<VarnelBoxDirectory>).isBoxOpen === 'function' &&
    typeof (value as Partial<VarnelBoxDirectory>).box === 'function';
}

/**
 * A list of values that live in another box, stored as that box's name and their keys.
 * Resolved on first use against the box open under that name; keys it no longer holds are
 * skipped.
 */
export class VarnelList<T = unknown> implements Iterable<T> {
  private resolvedBox: VarnelListBox | undefined;
  private resolvedKeys: BoxKey[] | undefined;
  private elements: T[] | undefined;

  constructor(
    readonly boxName: string,
    readonly keys: readonly BoxKey[],
    private readonly directory: VarnelBoxDirectory | undefined,
  ) {}

  get box(): VarnelListBox {
    if (this.resolvedBox === undefined) {
      const name = this.boxName.toLowerCase();
      if (this.directory === undefined || !this.directory.isBoxOpen(name)) {
        throw new VarnelError(`To use this list, you have to open the box "${this.boxName}" first.`);
      }
      this.resolvedBox = this.directory.box(name);
    }
    return this.resolvedBox;
  }

  /** The resolved elements, in stored key order. */
  get delegate(): readonly T[] {
    if (this.elements === undefined) {
      const box = this.box;
      const keys: BoxKey[] = [];
      const elements: T[] = [];
      for (const key of this.keys) {
        if (!box.containsKey(key)) continue;
        keys.push(key);
        elements.push(box.get(key) as T);
      }
      this.resolvedKeys = keys;
      this.elements = elements;
    }
    return this.elements;
  }

  /** Keys of the resolved elements (what a write stores). */
  get heldKeys(): readonly BoxKey[] {
    if (this.resolvedKeys === undefined) void this.delegate;
    return this.resolvedKeys ?? [];
  }

  get length(): number {
    return this.delegate.length;
  }
  get isEmpty(): boolean {
    return this.delegate.length === 0;
  }
  get isNotEmpty(): boolean {
    return this.delegate.length > 0;
  }
  get first(): T {
    if (this.delegate.length === 0) throw new RangeError('No element');
    return this.delegate[0] as T;
  }
  get last(): T {
    if (this.delegate.length === 0) throw new RangeError('No element');
    return this.delegate[this.delegate.length - 1] as T;
  }
  /** The element at `index`; outside 0 .. length − 1 a range error. */
  elementAt(index: number): T {
    const list = this.delegate;
    if (!Number.isInteger(index) || index < 0 || index >= list.length) {
      throw new RangeError(`Index out of range: ${index}`);
    }
    return list[index] as T;
  }
  indexOf(element: T, start = 0): number {
    return this.delegate.indexOf(element, start);
  }
  contains(element: T): boolean {
    return this.delegate.includes(element);
  }
  sublist(start: number, end?: number): T[] {
    return this.delegate.slice(start, end);
  }
  join(separator = ''): string {
    return this.delegate.join(separator);
  }
  concat(other: Iterable<T>): T[] {
    return [...this.delegate, ...other];
  }
  get reversed(): T[] {
    return [...this.delegate].reverse();
  }
  /** A view of the elements as another element type; elements are tested where used. */
  cast<R>(): readonly R[] {
    return this.delegate as unknown as readonly R[];
  }
  [Symbol.iterator](): Iterator<T> {
    return this.delegate[Symbol.iterator]();
  }
}
