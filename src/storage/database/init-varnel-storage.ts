import type { FileSystem } from '../files/random-access-file';
import type { VarnelDatabase } from './varnel-database';

/**
 * Start-up of the database, before any box is opened: the box files live directly in the
 * app's documents directory, which the platform layer answers. Its failure is passed on.
 */
export async function initVarnelStorage(
  database: VarnelDatabase,
  documentsDirectory: () => Promise<string>,
  fileSystem: FileSystem,
): Promise<void> {
  const home = await documentsDirectory();
  database.init(home, fileSystem);
}
