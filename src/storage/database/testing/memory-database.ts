import { MemoryFileSystem } from '../../files/memory-file-system';
import type { BoxKey } from '../../format/box-key';
import type { Box } from '../box';
import { VarnelDatabase } from '../varnel-database';

export const home = '/app/documents';

/** A database over a memory file system (a fresh one unless given), initialised in `home`. */
export function memoryDatabase(fs = new MemoryFileSystem()): { db: VarnelDatabase; fs: MemoryFileSystem } {
  void fs.mkdirs(home);
  const db = new VarnelDatabase();
  db.init(home, fs);
  return { db, fs };
}

/** Every entry of a box, in key order. */
export function entriesOf(box: Box): [BoxKey, unknown][] {
  return box.keys.map((k) => [k, box.get(k)]);
}

/** What a fresh database reads from the box's files: the file side of a box, to hold memory against. */
export async function entriesOnDisk(
  fs: MemoryFileSystem,
  name: string,
  setup: (db: VarnelDatabase) => void = () => undefined,
): Promise<[BoxKey, unknown][]> {
  const copy = new MemoryFileSystem();
  for (const path of fs.list()) {
    if (path.endsWith('.lock')) continue;
    const bytes = fs.readFile(path);
    if (bytes) copy.writeFile(path, bytes);
  }
  const { db } = memoryDatabase(copy);
  setup(db);
  const box = await db.openBox(name);
  const entries = entriesOf(box);
  await db.close();
  return entries;
}

