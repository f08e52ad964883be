// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SwitchRow } from './switch-row';

// Each render leaves its container in the document, so it is unmounted here before the next test
// draws its own.
afterEach(cleanup);

const toggleOf = (container: HTMLElement) => container.querySelector('ion-toggle') as HTMLElement & { checked: boolean };

describe('SwitchRow', () => {
  it.each([[true], [false]])('a tap on a switch showing %s reports the opposite and keeps showing %s', async (value) => {
    const onChanged = vi.fn();
    const { container } = render(<SwitchRow title="notification" value={value} onChanged={onChanged} />);
    const toggle = toggleOf(container);
    // The detail carries `value: 'on'` beside `checked`; only `checked` may reach the caller.
    fireEvent(toggle, new CustomEvent('ionChange', { detail: { checked: !value, value: 'on' } }));
    expect(onChanged).toHaveBeenCalledWith(!value);
    // With `value` true the event says false: the handler writes true back to the element, then
    // reports false. No redraw follows, so this reads what the handler itself restored.
    expect(toggle.checked).toBe(value);
  });

  it('moves only when the caller draws it again with the new value', () => {
    const { container, rerender } = render(<SwitchRow title="notification" value={false} onChanged={() => {}} />);
    rerender(<SwitchRow title="notification" value onChanged={() => {}} />);
    expect(toggleOf(container).checked).toBe(true);
  });

  it('shows the icon only when one is given, in the icon colour', () => {
    const { container, rerender } = render(<SwitchRow title="t" value onChanged={() => {}} />);
    expect(container.querySelector('.material-icons')).toBeNull();
    rerender(<SwitchRow title="t" value onChanged={() => {}} icon={0xe44f} />);
    const icon = container.querySelector<HTMLElement>('.material-icons');
    expect(icon?.textContent).toBe('notifications');
    // No `iconColor` is passed, so the default 0xff00cdc4 applies: 00, cd and c4 are 0, 205 and
    // 196.
    expect(icon?.style.color).toBe('rgb(0, 205, 196)');
  });
});
