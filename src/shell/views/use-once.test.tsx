// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useOnce } from './use-once';

// Puts the real `console.error` back after the test that silences it, so later failures are
// printed again.
afterEach(() => vi.restoreAllMocks());

/** An action that runs until `end` is called, finishing its view first when asked. */
function pendingAction(finishes: boolean) {
  let end: () => void = () => {};
  const action = vi.fn((finish: () => void) => {
    if (finishes) finish();
    // The promise stays pending until its resolver, kept in `end`, is called, which lets a test
    // look at the guard while the action runs.
    return new Promise<void>((resolve) => (end = resolve));
  });
  // The wrapper looks `end` up when called. Returning `end` itself would hand out the empty
  // starting function, since the resolver replaces it only once the action runs.
  return { action, end: () => end() };
}

describe('useOnce', () => {
  it('runs one of two taps in the same frame, busy until it ends; a later tap runs again', async () => {
    const { result } = renderHook(() => useOnce());
    const { action, end } = pendingAction(false);
    // Both taps share one `act`, so no render comes between them and `busy` is still false at the
    // second; the ref inside the hook turns it away.
    act(() => {
      result.current.run(action);
      result.current.run(action);
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(result.current).toMatchObject({ busy: true, finished: false });
    // The async `act` waits for the guard's promise chain, whose last step sets the phase back to
    // idle.
    await act(async () => end());
    expect(result.current).toMatchObject({ busy: false, finished: false });
    act(() => result.current.run(action));
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('runs nothing more once an action finished its view, even after that action has ended', async () => {
    const { result } = renderHook(() => useOnce());
    const { action, end } = pendingAction(true);
    act(() => result.current.run(action));
    expect(result.current).toMatchObject({ busy: true, finished: true });
    await act(async () => end());
    const later = vi.fn();
    act(() => result.current.run(later));
    expect(later).not.toHaveBeenCalled();
    // The ended action finds the phase at "finished", not "running", and so leaves it there.
    expect(result.current).toMatchObject({ busy: true, finished: true });
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('refused'))],
    ['throws', () => {
      throw new Error('refused');
    }],
  ])('prints an action that %s and lets the next tap try again', async (_, failing) => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { result } = renderHook(() => useOnce());
    // A synchronous throw is turned into a rejected promise, so both rows reach the same `catch`
    // and then the reset.
    await act(async () => result.current.run(failing));
    expect(printed).toHaveBeenCalledWith('views: a guarded action failed', new Error('refused'));
    expect(result.current.busy).toBe(false);
    const again = vi.fn();
    act(() => result.current.run(again));
    expect(again).toHaveBeenCalledTimes(1);
  });
});
