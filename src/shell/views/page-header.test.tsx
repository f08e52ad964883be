// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../../platform/fake-platform';
import { PageHeader } from './page-header';

// `PageHeader` asks `platform()` for its picture's URL while it renders, so the fake has to be
// installed before the first `render`.
beforeEach(() => {
  installFakePlatform();
});
// A header left mounted would give the next test two close buttons, and `getByTestId` throws on
// more than one match.
afterEach(cleanup);

describe('PageHeader', () => {
  it.each([
    ['a text', 'Your next tasks', 'Your next tasks'],
    ['a number', 12, '12'],
    ['null', null, 'null'],
    ['nothing at all', undefined, 'null'],
  ])('shows %s as its text form', (_case, title, shown) => {
    const { container } = render(<PageHeader title={title} onClose={() => {}} imagePath="svg/calendar13.svg" />);
    expect(container.querySelector('.page-header-title')?.textContent).toBe(shown);
  });

  it('runs onClose from its close icon and shows the picture 30 wide', () => {
    const onClose = vi.fn();
    const { container } = render(<PageHeader title="t" onClose={onClose} imagePath="svg/calendar13.svg" />);
    fireEvent.click(screen.getByTestId('page-header-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    const picture = container.querySelector('img');
    // Attributes read back as strings, hence '30' for the number 30; the `/fake-assets/` prefix
    // shows that the path went through the platform's asset URLs.
    expect([picture?.getAttribute('src'), picture?.getAttribute('width')]).toEqual(['/fake-assets/svg/calendar13.svg', '30']);
  });
});
