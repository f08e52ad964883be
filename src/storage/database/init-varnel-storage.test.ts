/*
 * Checks start-up with a stubbed platform callback: the directory it answers becomes the home of
 * the box files, and its failure stops the set-up.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../files/memory-file-system';
import { initVarnelStorage } from './init-varnel-storage';
import { VarnelDatabase } from './varnel-database';

describe('initVarnelStorage', () => {
  it('keeps the box files directly in the documents directory the platform answers', async () => {
    const fs = new MemoryFileSystem();
    await fs.mkdirs('/data/user/0/docs');
    const db = new VarnelDatabase();
    await initVarnelStorage(db, async () => '/data/user/0/docs', fs);
    const box = await db.openBox('AppSetting');
    await box.put(0, 'en');
    // The file name is the lower-cased box name.
    expect(fs.list()).toContain('/data/user/0/docs/appsetting.varnel');
  });

  it('passes the platform failure on and leaves the database uninitialised', async () => {
    const db = new VarnelDatabase();
    const failure = new Error('no documents directory');
    // `toBe` demands the very same error object, not a wrapped one. The rejection comes before
    // `init` runs, so the next `openBox` still finds no home.
    await expect(initVarnelStorage(db, () => Promise.reject(failure), new MemoryFileSystem())).rejects.toBe(failure);
    await expect(db.openBox('x')).rejects.toThrow('You need to initialize Varnel or provide a path to store the box.');
  });
});
