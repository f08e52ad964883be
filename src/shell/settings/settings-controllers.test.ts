/*
 * Checks the path of a setting from a controller through `AppPreferences` to the store and, where
 * there is one, to the durable copy. The first groups use a fake store alone and cover accepted
 * value kinds, failures, defaults, and the order of loads against changes. The last group adds a
 * copy whose writes stay open until the test releases them, which shows that neither an answer nor
 * a new state comes before the copy has the value.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePreferences } from '../../platform/preferences/fake';
import type { PreferenceValue } from '../../platform/preferences/types';
import { AppPreferences, type DurablePreferences } from './app-preferences';
import { defaultAppColor, SettingsController, SettingsState, SettingsUpdated } from './settings-controller';
import { LoadThemeMode, ThemeModeController, type ThemeModeState, ToggleDarkMode } from './theme-mode-controller';

let store: FakePreferences;
let preferences: AppPreferences;
/**
 * A timer fires after the promise callbacks already queued, so a save that nobody awaits has had
 * its turn by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  store = new FakePreferences();
  preferences = new AppPreferences(() => store);
});
afterEach(() => vi.restoreAllMocks());

describe('AppPreferences.write', () => {
  it.each([
    ['a whole number as an int', 'colorApp', 0xff00ff00, 0xff00ff00],
    ['a text as a text', 'themeMode', 'dark', 'dark'],
    ['a bool as a bool', 'TimeFormat', false, false],
  ])('stores %s', async (_case, key, value, stored) => {
    await preferences.write(key, value);
    // `write` does not wait for the store's own save, so its answer alone does not prove that the
    // value has arrived.
    await settle();
    expect(store.values.get(key)).toBe(stored);
  });

  // 1.5 is a number but not an integer, and null and the object both have the type "object"; all
  // three return before the store is reached.
  it.each([[1.5], [null], [{ a: 1 }]])('prints "Invalid Type" for %j and keeps the old value', async (value) => {
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    store.values.set('colorApp', 7);
    await preferences.write('colorApp', value);
    expect(printed).toHaveBeenCalledWith('Invalid Type');
    expect(store.values.get('colorApp')).toBe(7);
    // The 7 was put straight into the map, so an empty list here means `write` made no attempt at
    // all.
    expect(store.writes).toEqual([]);
  });

  it('catches and prints a save that fails, instead of leaving an unhandled rejection', async () => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    store.failWritesWith = new Error('quota exceeded');
    await expect(preferences.write('themeMode', 'dark')).resolves.toBeUndefined();
    // The answer comes before the store's rejection has been handled; the wait lets the `catch` on
    // the save print it.
    await settle();
    expect(printed).toHaveBeenCalledWith('AppPreferences: saving "themeMode" failed', store.failWritesWith);
  });

  it('answers null and prints when a read fails', async () => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    store.failReadsWith = new Error('bridge gone');
    // With no durable copy there is no other source to fall back on, so the failure becomes null.
    await expect(preferences.read('colorApp')).resolves.toBeNull();
    expect(printed).toHaveBeenCalled();
  });
});

describe('SettingsController', () => {
  it('starts with the defaults, then loads what is stored and emits SettingsUpdated', async () => {
    store.values.set('colorApp', 0xff2196f3);
    store.values.set('TimeFormat', false);
    const controller = SettingsController.create(preferences);
    expect(controller.state).toBeInstanceOf(SettingsState);
    // `SettingsUpdated` extends `SettingsState`, so the check above would also pass after the
    // load; this one proves that it has not finished.
    expect(controller.state).not.toBeInstanceOf(SettingsUpdated);
    expect([controller.appColor, controller.use24Hour]).toEqual([defaultAppColor, true]);
    await vi.waitFor(() => expect(controller.state).toBeInstanceOf(SettingsUpdated));
    expect([controller.appColor, controller.use24Hour]).toEqual([0xff2196f3, false]);
  });

  // A wrong kind is treated like a missing value: "red" is not an integer and "yes" is not a
  // boolean, so each falls back to its own default.
  it.each([
    ['nothing stored', {}, defaultAppColor, true],
    ['values of the wrong kind', { colorApp: 'red', TimeFormat: 'yes' }, defaultAppColor, true],
  ])('loads the defaults from %s', async (_case, stored, color, clock) => {
    for (const [key, value] of Object.entries(stored)) store.values.set(key, value);
    const controller = new SettingsController(preferences);
    await controller.load();
    expect([controller.appColor, controller.use24Hour]).toEqual([color, clock]);
  });

  it('emits a new SettingsUpdated on every change, the same colour again included, and writes it', async () => {
    const controller = new SettingsController(preferences);
    const seen: SettingsState[] = [];
    controller.listen((state) => seen.push(state));
    await Promise.all([controller.setAppColor(0xff112233), controller.setAppColor(0xff112233), controller.setUse24Hour(false)]);
    expect(seen).toHaveLength(3);
    // A set compares objects by identity, so a size of 3 means that no state object was emitted
    // twice.
    expect(new Set(seen).size).toBe(3);
    // With no copy to wait for, each `write` reaches the store during the call itself, so the log
    // follows the call order.
    expect(store.writes).toEqual([
      { key: 'colorApp', value: 0xff112233 },
      { key: 'colorApp', value: 0xff112233 },
      { key: 'TimeFormat', value: false },
    ]);
  });

  it('keeps a colour chosen while the load is still reading', async () => {
    store.values.set('colorApp', 0xff000001);
    let releaseRead: () => void = () => {};
    const slowStore = new FakePreferences({ colorApp: 0xff000001 });
    const gate = new Promise<void>((resolve) => (releaseRead = resolve));
    // Keeps the original method, bound to its store, so that the replacement below can call it
    // without calling itself.
    const get = slowStore.get.bind(slowStore);
    slowStore.get = async (key) => {
      await gate;
      return get(key);
    };
    const controller = new SettingsController(new AppPreferences(() => slowStore));
    // The load must start first: it clears the "changed during load" flags as it begins, and would
    // wipe the mark set by an earlier change.
    const loading = controller.load();
    void controller.setAppColor(0xff00ff00);
    releaseRead();
    await loading;
    // The stored 0xff000001 was read after the choice, yet the load leaves the colour alone
    // because the flag is set.
    expect(controller.appColor).toBe(0xff00ff00);
  });
});

describe('ThemeModeController', () => {
  // Collects what is emitted from now on; the state already in force is not among it. `count` is a
  // minimum, and the callers' exact comparison catches a surplus state that has arrived by then.
  async function statesOf(controller: ThemeModeController, count: number): Promise<ThemeModeState[]> {
    const seen: ThemeModeState[] = [];
    controller.listen((state) => seen.push(state));
    await vi.waitFor(() => expect(seen.length).toBeGreaterThanOrEqual(count));
    return seen;
  }

  it('starts as [null] and loads light on a fresh install', async () => {
    const controller = ThemeModeController.create(preferences);
    // Null stands until the load has answered; the state is a list holding the mode as its one
    // element.
    expect(controller.state).toEqual([null]);
    expect(await statesOf(controller, 1)).toEqual([['light']]);
  });

  // The match is exact, capitals included: "Dark" is not "dark" and loads as light.
  it.each([
    ['dark', 'dark'],
    ['Dark', 'light'],
    ['anything', 'light'],
  ])('loads a stored "%s" as %s', async (stored, mode) => {
    store.values.set('themeMode', stored);
    const controller = new ThemeModeController(preferences);
    controller.add(new LoadThemeMode());
    expect(await statesOf(controller, 1)).toEqual([[mode]]);
  });

  it('ToggleDarkMode false on a fresh install stores "light" and emits [light]', async () => {
    const controller = new ThemeModeController(preferences);
    controller.add(new ToggleDarkMode(false));
    expect(await statesOf(controller, 1)).toEqual([['light']]);
    expect(store.values.get('themeMode')).toBe('light');
  });

  // `create` has already queued the load, and events are handled in the order they were added.
  // Were the toggle to overtake it, the stored "light" would end up in force.
  it('handles a toggle added before the load answered after the load, so the toggle wins', async () => {
    store.values.set('themeMode', 'light');
    const controller = ThemeModeController.create(preferences);
    controller.add(new ToggleDarkMode(true));
    const seen = await statesOf(controller, 2);
    expect(seen).toEqual([['light'], ['dark']]);
    expect(controller.state).toEqual(['dark']);
  });

  it('emits a new list even when the mode is the same', async () => {
    const controller = new ThemeModeController(preferences);
    controller.add(new ToggleDarkMode(true));
    controller.add(new ToggleDarkMode(true));
    const seen = await statesOf(controller, 2);
    expect(seen).toEqual([['dark'], ['dark']]);
    // Equal content in separate lists: a listener that compares by identity still sees a change.
    expect(seen[0]).not.toBe(seen[1]);
  });
});

/** A copy on the disk whose puts answer only when the test lets them. */
class GatedCopy implements DurablePreferences {
  readonly values = new Map<string, PreferenceValue>();
  /**
   * Writes still open, in call order; a test settles each one through `release` or `fail`.
   */
  readonly puts: { key: string; value: PreferenceValue; release: () => void; fail: (error: Error) => void }[] = [];

  get(key: string): PreferenceValue | undefined {
    return this.values.get(key);
  }

  /**
   * The promise's body runs during the call, so the entry is in `puts` as soon as `put` returns;
   * tests that look there without waiting rely on it.
   */
  put(key: string, value: PreferenceValue): Promise<void> {
    return new Promise((resolve, reject) => {
      this.puts.push({
        key,
        value,
        // The value becomes readable only here, before the promise resolves, so whoever was
        // waiting finds it in place. A failed put leaves `values` as it was.
        release: () => {
          this.values.set(key, value);
          resolve();
        },
        fail: reject,
      });
    });
  }

  releaseAll(): void {
    // `splice(0)` empties the list while handing it over, so a later call does not release the
    // same puts again.
    for (const put of this.puts.splice(0)) put.release();
  }
}

describe('the preferences with a copy kept on the disk', () => {
  let copy: GatedCopy;
  let kept: AppPreferences;
  beforeEach(() => {
    copy = new GatedCopy();
    // Shares the outer `store`, so a test can fill or inspect both places separately.
    kept = new AppPreferences(() => store, copy);
  });

  it.each([
    ['the copy over the store when both hold the key', 'dark', 'light', 'dark'],
    ['the store for a key saved before the copy existed', undefined, 'dark', 'dark'],
    ['the copy when the store lost the key', 'light', undefined, 'light'],
    ['null when neither holds it', undefined, undefined, null],
  ])('reads %s', async (_case, inCopy, inStore, read) => {
    // An undefined cell leaves the key out altogether, which is the case where `read` moves on to
    // the store.
    if (inCopy !== undefined) copy.values.set('themeMode', inCopy);
    if (inStore !== undefined) store.values.set('themeMode', inStore);
    await expect(kept.read('themeMode')).resolves.toBe(read);
  });

  it('writes the store first and answers only once the copy has the value', async () => {
    let answered = false;
    const writing = kept.write('colorApp', 0xff2196f3).then(() => (answered = true));
    // Nothing has been awaited yet: `write` runs as far as the copy's open put within the call, so
    // both places have already been asked.
    expect(store.writes).toEqual([{ key: 'colorApp', value: 0xff2196f3 }]);
    expect(copy.puts.map(({ key, value }) => [key, value])).toEqual([['colorApp', 0xff2196f3]]);
    // Gives an answer that came too early the time to show itself; without the wait, the next
    // check would pass in any case.
    await settle();
    expect(answered).toBe(false);
    copy.releaseAll();
    await writing;
    expect(answered).toBe(true);
  });

  it('prints a copy that could not be written and still answers', async () => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    const writing = kept.write('TimeFormat', false);
    // The store has accepted the value by now; only the copy fails, and `write` prints that and
    // resolves.
    copy.puts[0]!.fail(new Error('disk full'));
    await expect(writing).resolves.toBeUndefined();
    expect(printed).toHaveBeenCalledWith('AppPreferences: keeping "TimeFormat" on the disk failed', expect.any(Error));
  });

  it('shows a switched theme only once the copy has it', async () => {
    const controller = new ThemeModeController(kept);
    controller.add(new ToggleDarkMode(true));
    // The controller handles an added event later, not within `add`, so the put has to be waited
    // for before it can be held back.
    await vi.waitFor(() => expect(copy.puts).toHaveLength(1));
    await settle();
    expect(controller.state).toEqual([null]);
    copy.releaseAll();
    await vi.waitFor(() => expect(controller.state).toEqual(['dark']));
  });

  // Each row brings its own change and its own getter, so one body covers both settings. The
  // colour must stay at 0xffff97b3 with no emission while the put is open, then be 0xff2196f3 with
  // exactly one.
  it.each([
    ['app colour', (c: SettingsController) => c.setAppColor(0xff2196f3), (c: SettingsController) => c.appColor, defaultAppColor, 0xff2196f3],
    ['clock', (c: SettingsController) => c.setUse24Hour(false), (c: SettingsController) => c.use24Hour, true, false],
  ] as const)('puts a new %s in force, and emits it, only once the copy has it', async (_case, change, value, before, after) => {
    const controller = new SettingsController(kept);
    const seen: SettingsState[] = [];
    controller.listen((state) => seen.push(state));
    const changing = change(controller);
    await settle();
    expect([value(controller), seen.length]).toEqual([before, 0]);
    copy.releaseAll();
    // The change resolves after the new value is set and emitted, so no further wait is needed
    // before the last check.
    await changing;
    expect([value(controller), seen.length]).toEqual([after, 1]);
  });
});
