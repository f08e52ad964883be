/*
 * Runs the database on real files in temporary directories, where closing and locking act on the
 * disk itself. Each test adds its directory to a shared list, and the hook after each test deletes
 * what is listed. A second database object over the same directory plays the later run or the
 * rival owner.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { BoxLockedError } from '../backend/backend-manager';
import { NodeFileSystem } from '../files/node-file-system';
import { VarnelDatabase } from './varnel-database';

const dirs: string[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands it over, so a directory is not removed again after the
  // next test.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

function nodeDatabase(home: string): VarnelDatabase {
  const db = new VarnelDatabase();
  db.init(home, new NodeFileSystem());
  return db;
}

describe('a database over node:fs', () => {
  it('keeps writes across a reopen and gives the lock up on close', async () => {
    const home = mkdtempSync(join(tmpdir(), 'varnel-db-'));
    dirs.push(home);
    const db = nodeDatabase(home);
    const box = await db.openBox('Revision');
    void box.put('a', 1);
    await box.putAll(new Map<string, unknown>([['b', 'two'], ['c', [3]]]));
    await db.close();
    // The exact listing shows that the lock file went with the close and that "Revision" is stored
    // in lower case.
    expect(readdirSync(home)).toEqual(['revision.varnel']);
    const reopened = nodeDatabase(home);
    try {
      const again = await reopened.openBox('revision');
      expect(again.keys.map((k) => [k, again.get(k)])).toEqual([['a', 1], ['b', 'two'], ['c', [3]]]);
    } finally {
      await reopened.close();
    }
  });

  it('refuses a second owner of an open box, and its refused delete leaves the files', async () => {
    const home = mkdtempSync(join(tmpdir(), 'varnel-db-'));
    dirs.push(home);
    const owner = nodeDatabase(home);
    const box = await owner.openBox('revision');
    await box.put('k', 'v');
    const other = nodeDatabase(home);
    await expect(other.openBox('revision')).rejects.toBeInstanceOf(BoxLockedError);
    await expect(other.deleteBoxFromDisk('revision')).rejects.toBeInstanceOf(BoxLockedError);
    // The owner can still write after the refusals; with "k" this makes the two entries counted
    // below.
    await box.put('k2', 'v2');
    await owner.close();
    const reopened = await other.openBox('revision');
    expect(reopened.length).toBe(2);
    await other.close();
  });
});
