// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextInputField } from './text-input-field';

afterEach(cleanup);

const inputOf = (container: HTMLElement) => container.querySelector('ion-input') as HTMLElement & { value: string };
/** What typing does: the input takes the text, then reports it. */
const type = (input: HTMLElement & { value: string }, value: string) => {
  // The element takes the text before the event because the field writes back to it only when it
  // cut something. The handler itself reads the text from the event's detail.
  input.value = value;
  fireEvent(input, new CustomEvent('ionInput', { detail: { value } }));
};

describe('TextInputField', () => {
  it('hands every change to onChanged as the whole text, at most `length` characters', () => {
    const onChanged = vi.fn();
    const { container } = render(<TextInputField length={5} onChanged={onChanged} label="Title" />);
    const input = inputOf(container);
    type(input, 'Mathematics');
    // "Mathematics" has 11 letters, so the last 6 are dropped before the caller hears of it.
    expect(onChanged).toHaveBeenLastCalledWith('Mathe');
    // The field shows what was kept.
    expect(input.value).toBe('Mathe');
  });

  it.each([
    ['an emoji with its skin tone', `${'a'.repeat(29)}👍🏽`, `${'a'.repeat(29)}👍🏽`],
    ['a family past the limit is left out whole', `${'a'.repeat(29)}👍🏽👨‍👩‍👧`, `${'a'.repeat(29)}👍🏽`],
    ['thirty flags', '🇸🇦'.repeat(31), '🇸🇦'.repeat(30)],
    ['an Arabic letter with its mark', `${'ب'.repeat(29)}تُث`, `${'ب'.repeat(29)}تُ`],
  ])('counts and cuts by the characters a reader sees: %s', (_, typed, kept) => {
    const onChanged = vi.fn();
    const { container } = render(<TextInputField length={30} onChanged={onChanged} label="Title" />);
    type(inputOf(container), typed);
    // In the first row 29 letters and one toned emoji make 30 characters, though the string holds
    // 33 UTF-16 units, so nothing is cut. In the last row the marked letter is the 30th and the
    // plain one after it the 31st, which goes.
    expect(onChanged).toHaveBeenLastCalledWith(kept);
    expect(inputOf(container).value).toBe(kept);
  });

  it('keeps what was typed when its page draws it again', () => {
    const { container, rerender } = render(<TextInputField length={30} onChanged={() => {}} label="Title" />);
    type(inputOf(container), 'Stretch');
    // The page draws again when a picker beside the field changes its value.
    rerender(<TextInputField length={30} onChanged={() => {}} label="Title" />);
    // The redraw writes the `value` prop again; the text survives because that prop comes from the
    // field's state, which the typing updated.
    expect(inputOf(container).value).toBe('Stretch');
  });

  it('starts with the initial value and keeps it when drawn again with another one', () => {
    const { container, rerender } = render(<TextInputField length={30} initialValue="Physics" onChanged={() => {}} label="Title" />);
    expect(inputOf(container).value).toBe('Physics');
    rerender(<TextInputField length={30} initialValue="Chemistry" onChanged={() => {}} label="Title" />);
    // The state takes its start text on the first render only, so "Chemistry" is ignored while the
    // field stays mounted.
    expect(inputOf(container).value).toBe('Physics');
  });
});
