import type { ReactNode } from 'react';
import { BehaviorSubject, type Observable } from 'rxjs';
import type { Clock } from '../../platform';

export type Transition = 'right-to-left' | 'left-to-right' | 'fade' | 'none';

/** How long a page takes to come in or go out. */
export const TRANSITION_MS = 300;

/** A page to push and the way it comes in (it leaves the same way, backwards). */
export type Route = { page: ReactNode; transition: Transition };

export type EntryKind = 'page' | 'dialog';
export type EntryPhase = 'shown' | 'leaving';

export type StackEntry = {
  readonly id: number;
  readonly kind: EntryKind;
  readonly content: ReactNode;
  readonly transition: Transition;
  readonly phase: EntryPhase;
};

type Pending = { resolve: (result: unknown) => void };

/**
 * The app's page stack, without addresses. Pages and dialogs are entries; each
 * `push` answers a Promise of the result its entry is closed with.
 *
 * An entry is closed by its id, never "whatever is on top": a close action made
 * for one page or dialog can only ever close that one, so a double tap, or a
 * dialog that closes itself after opening another, never pops what lies beneath.
 * A closed entry plays its way out for `TRANSITION_MS` and is then removed.
 *
 * While a page or dialog is still coming in, a second page (or dialog) is not opened: the
 * second tap of a double tap lands on the opener again, or on the card that slid under it,
 * and would stack a copy. Such a push answers undefined at once.
 */
export class PageStack {
  private readonly subject: BehaviorSubject<readonly StackEntry[]>;
  private readonly pending = new Map<number, Pending>();
  /** When each entry above the root was opened, on the clock's monotonic time. */
  private readonly openedAt = new Map<number, number>();
  private nextId = 1;
  private rootBack: (() => void) | null = null;

  constructor(
    root: ReactNode,
    private readonly clock: Clock,
  ) {
    this.subject = new BehaviorSubject<readonly StackEntry[]>([
      { id: this.nextId++, kind: 'page', content: root, transition: 'none', phase: 'shown' },
    ]);
  }

  get entries(): readonly StackEntry[] {
    return this.subject.getValue();
  }

  get changes(): Observable<readonly StackEntry[]> {
    return this.subject.asObservable();
  }

  /** The entries still open (not leaving), bottom first. */
  get openEntries(): readonly StackEntry[] {
    return this.entries.filter((entry) => entry.phase === 'shown');
  }

  get rootId(): number {
    const root = this.entries[0];
    if (!root) throw new Error('PageStack: the stack lost its root page');
    return root.id;
  }

  push<R = unknown>(route: Route): Promise<R | undefined> {
    return this.open<R>('page', route.page, route.transition);
  }

  /** Opens a dialog above every page; it closes like a page, by its own id. */
  openDialog<R = unknown>(content: ReactNode): Promise<R | undefined> {
    return this.open<R>('dialog', content, 'fade');
  }

  /** Whether the entry is on the stack and not closing. */
  isOpen(id: number): boolean {
    return this.entries.some((entry) => entry.id === id && entry.phase === 'shown');
  }

  /**
   * Closes the entry `id` with `result`. Answers false, and changes nothing, when
   * that entry is the root or is already closed.
   */
  close(id: number, result?: unknown): boolean {
    if (id === this.rootId || !this.isOpen(id)) return false;
    this.update((entries) => entries.map((entry) => (entry.id === id ? { ...entry, phase: 'leaving' } : entry)));
    const waiting = this.pending.get(id);
    this.pending.delete(id);
    waiting?.resolve(result);
    this.openedAt.delete(id);
    this.clock.setTimeout(() => this.update((entries) => entries.filter((entry) => entry.id !== id)), TRANSITION_MS);
    return true;
  }

  /** Closes the topmost open entry (the back button); the root page stays. */
  pop(result?: unknown): boolean {
    const open = this.openEntries;
    const top = open[open.length - 1];
    return top !== undefined && this.close(top.id, result);
  }

  /**
   * What a back press does while only the root page is open (the home page's double press).
   * The newest guard is in charge; answers its remover. Without one the back press leaves the app.
   */
  guardRootBack(handler: () => void): () => void {
    this.rootBack = handler;
    return () => {
      if (this.rootBack === handler) this.rootBack = null;
    };
  }

  get rootBackGuard(): (() => void) | null {
    return this.rootBack;
  }

  /** Whether the newest open entry is of `kind` and has not yet finished coming in. */
  private arriving(kind: EntryKind): boolean {
    const newest = this.openEntries[this.openEntries.length - 1];
    const openedAt = newest === undefined ? undefined : this.openedAt.get(newest.id);
    return newest?.kind === kind && openedAt !== undefined && this.clock.elapsedMs() - openedAt < TRANSITION_MS;
  }

  private open<R>(kind: EntryKind, content: ReactNode, transition: Transition): Promise<R | undefined> {
    if (this.arriving(kind)) return Promise.resolve(undefined);
    const id = this.nextId++;
    this.openedAt.set(id, this.clock.elapsedMs());
    const result = new Promise<R | undefined>((resolve) => {
      this.pending.set(id, { resolve: resolve as (value: unknown) => void });
    });
    this.update((entries) => [...entries, { id, kind, content, transition, phase: 'shown' }]);
    return result;
  }

  private update(change: (entries: readonly StackEntry[]) => readonly StackEntry[]): void {
    this.subject.next(change(this.entries));
  }
}

/** A route whose page slides in from the right edge and back out to it. */
export function SlideFromRightRoute(page: ReactNode): Route {
  return { page, transition: 'right-to-left' };
}

export function SlideFromLeftRoute(page: ReactNode): Route {
  return { page, transition: 'left-to-right' };
}

export function FadeRoute(page: ReactNode): Route {
  return { page, transition: 'fade' };
}
