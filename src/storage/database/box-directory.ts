import type { TypeRegistry } from '../format/type-adapter';

/** The box that gives its name up (an interface, so this file need not import the box). */
export interface ReleasedBox {
  readonly name: string;
}

/** What a box needs of its database (kept apart so box and database do not import each other). */
export interface BoxDirectory extends TypeRegistry {
  /**
   * The box is closed or deleted: its name leaves the open boxes at once, and `released`
   * settles when its files and lock are given up; a new open of the name waits for it.
   */
  boxReleased(box: ReleasedBox, released: Promise<void>): void;
}
