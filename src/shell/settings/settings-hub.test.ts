/*
 * Checks the language stream with a fake save function, covering how often a code is saved,
 * delivery order, replay and a failing save. Values go in through languageSink, settle lets the
 * promise steps run, and the values recorded by collect are compared. Where the moment a save ends
 * matters, heldSaves keeps it pending until released; the late-listener test awaits the stream
 * itself instead.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { SettingsHub } from './settings-hub';

function collect(hub: SettingsHub) {
  const seen: string[] = [];
  const subscription = hub.languageStream().subscribe((value) => seen.push(value));
  return { seen, stop: () => subscription.unsubscribe() };
}

/** A save whose answers the test releases one by one. */
function heldSaves() {
  const pending: { code: string; release: (fail?: Error) => void }[] = [];
  const save = vi.fn(
    (code: string) =>
      new Promise<void>((resolve, reject) => {
        pending.push({ code, release: (fail) => (fail ? reject(fail) : resolve()) });
      }),
  );
  return { save, pending };
}

/**
 * A timer callback runs only once the promise queue has drained, so one call lets a released save
 * and the deliveries waiting on it finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SettingsHub.languageStream', () => {
  it('saves a code once per listener and delivers it twice to each; other texts once, unsaved', async () => {
    const save = vi.fn(async () => {});
    const hub = new SettingsHub(save);
    const first = collect(hub);
    const second = collect(hub);
    hub.languageSink('fr');
    await settle();
    // One code times two listeners: each subscription runs its own save step.
    expect(save).toHaveBeenCalledTimes(2);
    expect(save).toHaveBeenCalledWith('fr');
    hub.languageSink('');
    await settle();
    expect(save).toHaveBeenCalledTimes(2);
    expect(first.seen).toEqual(['fr', 'fr', '']);
    expect(second.seen).toEqual(['fr', 'fr', '']);
  });

  it('keeps each listener in arrival order while a save is still running', async () => {
    const { save, pending } = heldSaves();
    const hub = new SettingsHub(save);
    const listener = collect(hub);
    hub.languageSink('ar');
    hub.languageSink('');
    hub.languageSink('en');
    await settle();
    // Nothing may overtake the held "ar".
    expect(listener.seen).toEqual([]);
    pending[0]?.release();
    await settle();
    expect(listener.seen).toEqual(['ar', 'ar', '']);
    // Index 1 is "en", because the empty text is never saved. Its entry exists only since "ar" was
    // released, as concatMap starts the next value after the one before it completes.
    pending[1]?.release();
    await settle();
    // The last choice is the one the view ends on.
    expect(listener.seen).toEqual(['ar', 'ar', '', 'en', 'en']);
  });

  it('replays the latest value to a late listener, which saves it once more', async () => {
    const save = vi.fn(async () => {});
    const hub = new SettingsHub(save);
    // Nobody listens yet, so "es" is not saved, and "zh" then replaces it in the one-value replay
    // buffer.
    hub.languageSink('es');
    hub.languageSink('zh');
    // The stream does not end by itself; take(2) completes it, which toArray needs before it
    // emits.
    const late = await firstValueFrom(hub.languageStream().pipe(take(2), toArray()));
    expect(late).toEqual(['zh', 'zh']);
    expect(save.mock.calls).toEqual([['zh']]);
  });

  it('still delivers the chosen language when its save fails, and prints the failure', async () => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { save, pending } = heldSaves();
    const hub = new SettingsHub(save);
    const listener = collect(hub);
    hub.languageSink('id');
    hub.languageSink('fr');
    await settle();
    pending[0]?.release(new Error('disk full'));
    await settle();
    pending[1]?.release();
    await settle();
    expect(listener.seen).toEqual(['id', 'id', 'fr', 'fr']);
    expect(printed).toHaveBeenCalledWith('SettingsHub: saving the language "id" failed', expect.any(Error));
    printed.mockRestore();
  });
});
