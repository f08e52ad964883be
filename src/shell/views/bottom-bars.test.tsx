// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IconBottomBar } from './bottom-bars';

// Unmounts the rendered tree, so a query by test id can't match a bar left over from an earlier
// test.
afterEach(cleanup);

describe('IconBottomBar', () => {
  it('names each icon button by its label, and each runs its own action', () => {
    const onLeft = vi.fn();
    const onRight = vi.fn();
    render(<IconBottomBar leftIcon={<i />} leftLabel="Search" onLeft={onLeft} rightIcon={<i />} rightLabel="Image" onRight={onRight} />);
    // Ionic hands the label to the native button inside.
    const [left, right] = [screen.getByTestId('bottom-bar-left'), screen.getByTestId('bottom-bar-right')];
    expect([left.getAttribute('aria-label'), right.getAttribute('aria-label')]).toEqual(['Search', 'Image']);
    fireEvent.click(left);
    // Counted after the left click alone: swapped handlers would give [0, 1] here and a shared one
    // [1, 1], which a check after both clicks could miss.
    expect([onLeft.mock.calls.length, onRight.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(right);
    expect(onRight).toHaveBeenCalledTimes(1);
  });
});
