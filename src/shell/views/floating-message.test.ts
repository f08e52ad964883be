/*
 * Checks how a floating message is placed and handed to the message area, and that a missing or
 * failing area never breaks the caller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { floatingMessageMargins, showFloatingMessage } from './floating-message';

// Gives `console.error` back after the fault cases, which silence it.
afterEach(() => vi.restoreAllMocks());

describe('showFloatingMessage', () => {
  it.each([
    [800, 110, 690],
    [800, 160, 640],
  ])('on a screen %i high with offset %i sits with bottom margin %i, 20 from both sides', (height, offset, bottom) => {
    // The bottom margin is the height less the offset: 800 - 110 = 690.
    expect(floatingMessageMargins(height, offset)).toEqual({ left: 20, top: 0, right: 20, bottom });
  });

  it('hands the message to the message area with the default offset 110', () => {
    const show = vi.fn();
    showFloatingMessage({ page: null, messages: { show } }, 'The task has been deleted');
    expect(show).toHaveBeenCalledWith('The task has been deleted', 110);
  });

  it.each([
    ['no message area', null],
    [
      'a message area that fails',
      {
        show: () => {
          throw new Error('gone');
        },
      },
    ],
  ])('with %s prints the fault and returns normally', (_case, messages) => {
    // Records the expected fault and keeps it out of the test output.
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Both cases must reach the console with an Error, the null area included.
    expect(() => showFloatingMessage({ page: null, messages }, 'hello', { bottomOffset: 160 })).not.toThrow();
    expect(printed).toHaveBeenCalledWith('showFloatingMessage: the message could not be shown', expect.any(Error));
  });
});
