import type { Box } from '../../storage/database/box';

/** What the repositories need of the database: its `openBox`. Tests hand in their own database. */
export interface BoxOpener {
  openBox(name: string): Promise<Box>;
}
