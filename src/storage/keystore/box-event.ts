import { Subject, type Observable } from 'rxjs';
import type { BoxKey } from '../format/box-key';
import { valueEquals } from '../format/value-equality';

/** One change of a box: the key and its new value; `deleted` (value null) for a removal. */
export class BoxEvent {
  constructor(
    readonly key: BoxKey,
    readonly value: unknown,
    readonly deleted: boolean,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof BoxEvent && other.key === this.key && other.deleted === this.deleted &&
      valueEquals(other.value, this.value);
  }
}

/** Broadcast of a box's changes to any number of listeners; ends when the box closes. */
export class BoxChangeNotifier {
  private readonly subject = new Subject<BoxEvent>();

  /** The changes, for any number of listeners. */
  get events(): Observable<BoxEvent> {
    return this.subject.asObservable();
  }

  /** Whether anyone listens; the keystore makes no event objects otherwise. */
  get observed(): boolean {
    return this.subject.observed;
  }

  notify(event: BoxEvent): void {
    this.subject.next(event);
  }

  async close(): Promise<void> {
    this.subject.complete();
  }
}
