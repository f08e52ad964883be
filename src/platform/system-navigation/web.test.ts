// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { createBrowserSystemNavigation } from './web';

/**
 * Call this before history.back() and after onBackButton: popstate arrives later, and listeners
 * run in the order they were added, so the handlers have run by the time the promise resolves.
 */
const popped = () => new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));

describe('the browser back as the back button', () => {
  it('reports each browser back to the newest handler only, and keeps its guard entry', async () => {
    const navigation = createBrowserSystemNavigation();
    const older = vi.fn();
    const newer = vi.fn();
    navigation.onBackButton(older);
    const removeNewer = navigation.onBackButton(newer);
    // Measured once the guard entry is in place. Going back and pushing the guard again replaces
    // the forward entry, so a length of 2 stays 2.
    const depth = history.length;

    let next = popped();
    history.back();
    await next;
    expect(newer).toHaveBeenCalledTimes(1);
    expect(older).not.toHaveBeenCalled();
    expect(history.length).toBe(depth);

    // With the newest handler gone, the older one is on top again and takes the next press.
    removeNewer();
    next = popped();
    history.back();
    await next;
    expect(older).toHaveBeenCalledTimes(1);
  });

  it('a handler that throws is printed and the next press still arrives', async () => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    const navigation = createBrowserSystemNavigation();
    let presses = 0;
    navigation.onBackButton(() => {
      presses += 1;
      if (presses === 1) throw new Error('boom');
    });
    // The guard is put back before the handler runs, so the throw in the first round still leaves
    // an entry for the second back to leave.
    for (let i = 0; i < 2; i++) {
      const next = popped();
      history.back();
      await next;
    }
    expect(presses).toBe(2);
    expect(printed).toHaveBeenCalledWith('system-navigation: a back handler failed', expect.any(Error));
    printed.mockRestore();
  });
});
