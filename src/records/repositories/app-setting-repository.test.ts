/*
 * Runs the settings repository against an in-memory file system, so a test can make file writes or
 * opens fail and can reopen the same files through a second database. The repository does not wait
 * for its writes, so the tests look at three places separately: the record it answers, what the
 * box holds in memory, and what a reopened box reads from the file. Write failures reach only the
 * console, which is why the log is captured and searched.
 */
import { describe, it, expect, vi, afterEach } from 'vitest';
import { AppSettingRecord } from '../records/app-setting-record';
import { memoryTestDatabase, recordDatabase } from '../test-support/test-database';
import { AppSettingRepository } from './app-setting-repository';

afterEach(() => {
  // Puts the real console methods back, so one test's captured lines never count in the next.
  vi.restoreAllMocks();
});

function quietConsole(): { log: ReturnType<typeof vi.spyOn>; error: ReturnType<typeof vi.spyOn> } {
  return {
    log: vi.spyOn(console, 'log').mockImplementation(() => {}),
    error: vi.spyOn(console, 'error').mockImplementation(() => {}),
  };
}

/**
 * Joins each call's arguments as text, so a whole printed line can be compared.
 */
const loggedLines = (spy: ReturnType<typeof vi.spyOn>): string[] => spy.mock.calls.map((c: unknown[]) => c.map(String).join(' '));

describe('AppSettingRepository.setLanguage', () => {
  it('creates the one record at key 0 on an empty box and keeps it across a restart', async () => {
    const { log } = quietConsole();
    const { fs, db, home } = await memoryTestDatabase();
    // On an empty box this queues two puts at key 0: the default record, then a new record with
    // the language.
    const stored = await new AppSettingRepository(db).setLanguage('fr');
    expect(stored).toEqual(new AppSettingRecord({ languageCode: 'fr', flag: false, status: 'non' }));
    const box = await db.openBox('AppSetting');
    expect(box.keys).toEqual([0]);
    expect(box.get(0)).toBe(stored);
    // Nothing was stored when the status was printed, so the line reads "null" instead of "non".
    expect(loggedLines(log)).toContain('null');

    await db.close();
    // The other spelling of the box name must reach the same file, since names are lower-cased.
    const again = await recordDatabase(home, fs).openBox('appSetting');
    expect(again.get(0)).toEqual(new AppSettingRecord({ languageCode: 'fr', flag: false, status: 'non' }));
  });

  it('changes the language of the stored record and prints its status', async () => {
    const { log } = quietConsole();
    const { db } = await memoryTestDatabase();
    const repository = new AppSettingRepository(db);
    await repository.setLanguage('ar');
    const second = await repository.setLanguage('zh');
    expect(second).toEqual(new AppSettingRecord({ languageCode: 'zh', flag: false, status: 'non' }));
    // Identity shows that the caller gets the very record the box holds, not an equal copy.
    expect((await db.openBox('appSetting')).get(0)).toBe(second);
    expect(loggedLines(log)).toContain('non');
    expect((await db.openBox('appSetting')).length).toBe(1);
  });

  it('replaces a value at key 0 that is no settings record', async () => {
    quietConsole();
    const { db } = await memoryTestDatabase();
    await (await db.openBox('AppSetting')).put(0, 'garbage');
    const stored = await new AppSettingRepository(db).setLanguage('es');
    expect(stored).toEqual(new AppSettingRecord({ languageCode: 'es', flag: false, status: 'non' }));
  });

  it('refuses a code that is no text before it changes the stored record', async () => {
    quietConsole();
    const { db } = await memoryTestDatabase();
    const repository = new AppSettingRepository(db);
    const stored = await repository.setLanguage('fr');
    // The cast gets a number past the compiler; the run-time check rejects it before the box is
    // opened.
    await expect(repository.setLanguage(42 as unknown as string)).rejects.toThrow(TypeError);
    expect(stored.languageCode).toBe('fr');
  });

  it('catches and prints a failed file write: the caller still gets the record, nothing is unhandled', async () => {
    const { log } = quietConsole();
    const { fs, db } = await memoryTestDatabase();
    const repository = new AppSettingRepository(db);
    await repository.setLanguage('en');
    // The fault is sticky, so it is not used up by a single write.
    fs.inject({ op: 'write', path: /appsetting\.varnel$/, sticky: true });
    const stored = await repository.setLanguage('id');
    expect(stored.languageCode).toBe('id');
    // Closing comes before the log is searched, because the failure is printed only once the
    // background write has settled.
    await db.close();
    expect(loggedLines(log).some((line) => line.startsWith('AppSettingRepository: saving the language id failed: '))).toBe(true);
  });

  it.each([
    ['a stored record', ['en']],
    ['an empty box', []],
  ])('after a failed write over %s, memory holds what the file holds', async (_, earlier) => {
    quietConsole();
    const { fs, db, home } = await memoryTestDatabase();
    const repository = new AppSettingRepository(db);
    for (const code of earlier) await repository.setLanguage(code);
    const box = await db.openBox('appSetting');
    fs.inject({ op: 'write', path: /appsetting\.varnel$/, sticky: true });
    // This returns while its write is still pending, so reading the box right away could still
    // show "id".
    await repository.setLanguage('id');
    // Answered once every write queued before it has failed and been rolled back.
    await box.put(1, 'probe').catch(() => undefined);
    const inMemory = box.get(0);
    // The faults have to go before the file is read back through a second database.
    fs.clearFaults();
    await db.close();
    const onDisk = (await recordDatabase(home, fs).openBox('appSetting')).get(0);
    expect(inMemory).toEqual(onDisk);
    // With ["en"] the rollback must restore "en"; with [] both puts are undone, key 0 is empty
    // again, and `earlier[0]` is undefined too.
    expect(inMemory === undefined ? undefined : (inMemory as AppSettingRecord).languageCode).toBe(earlier[0]);
  });
});

describe('AppSettingRepository.createDefault', () => {
  it('holds the record in memory when it returns, before the file write', async () => {
    quietConsole();
    const { db } = await memoryTestDatabase();
    await new AppSettingRepository(db).createDefault('fr');
    // Read straight after `createDefault` with no close between, so this passes only if the put is
    // visible in memory at once.
    expect((await db.openBox('appSetting')).get(0)).toEqual(new AppSettingRecord({ languageCode: 'fr', flag: false, status: 'non' }));
  });

  it('catches and prints a failed file write', async () => {
    const { log } = quietConsole();
    const { fs, db } = await memoryTestDatabase();
    // Opening the box before the fault is set leaves that fault for the put inside
    // `createDefault`.
    await db.openBox('appSetting');
    fs.inject({ op: 'write', path: /appsetting\.varnel$/ });
    await new AppSettingRepository(db).createDefault('fr');
    await db.close();
    expect(loggedLines(log).some((line) => line.startsWith('AppSettingRepository: creating the settings record (fr) failed: '))).toBe(
      true,
    );
  });

  it('passes a failed open on to the caller', async () => {
    quietConsole();
    const { fs, db } = await memoryTestDatabase();
    fs.inject({ op: 'open', path: /appsetting\.varnel$/ });
    // Only the put has its failure caught; the open is awaited directly, so its rejection reaches
    // the caller.
    await expect(new AppSettingRepository(db).createDefault('fr')).rejects.toThrow();
  });
});
