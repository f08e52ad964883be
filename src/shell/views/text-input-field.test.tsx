// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextInputField } from './text-input-field';

afterEach(cleanup);

const inputOf = (container: HTMLElement) => container.querySelector('ion-input') as HTMLElement & { value: string; maxlength: number };

describe('TextInputField', () => {
  it('hands every change to onChanged as the whole text, at most `length` characters', () => {
    const onChanged = vi.fn();
    const { container } = render(<TextInputField length={5} onChanged={onChanged} label="Title" />);
    const input = inputOf(container);
    expect(input.maxlength).toBe(5);
    fireEvent(input, new CustomEvent('ionInput', { detail: { value: 'Mathematics' } }));
    expect(onChanged).toHaveBeenLastCalledWith('Mathe');
  });

  it('starts with the initial value and keeps it when drawn again with another one', () => {
    const { container, rerender } = render(<TextInputField length={30} initialValue="Physics" onChanged={() => {}} label="Title" />);
    expect(inputOf(container).value).toBe('Physics');
    rerender(<TextInputField length={30} initialValue="Chemistry" onChanged={() => {}} label="Title" />);
    expect(inputOf(container).value).toBe('Physics');
  });
});
