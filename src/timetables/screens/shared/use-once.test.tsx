// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useOnce } from './use-once';

describe('useOnce', () => {
  it('acts once for a double tap, and again once the first run is over, even a failed one', async () => {
    // The hook logs a rejected action, which this test causes on purpose.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { result } = renderHook(() => useOnce());
    let finish: () => void = () => {};
    // Stays pending until `finish` is called, so the second tap falls inside the first run.
    const action = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    act(() => {
      result.current(action);
      result.current(action);
    });
    expect(action).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    const failing = vi.fn(() => Promise.reject(new Error('refused')));
    // Awaiting `act` lets the rejection settle and the hook's `finally` free the guard before the
    // next action.
    await act(async () => result.current(failing));
    await act(async () => result.current(action));
    expect(failing).toHaveBeenCalledTimes(1);
    expect(action).toHaveBeenCalledTimes(2);
  });
});
