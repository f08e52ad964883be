/*
 * Checks which addresses pass the scheme list; the last two rows do not parse as URLs at all,
 * which also counts as not openable.
 */
import { describe, expect, it } from 'vitest';
import { isOpenableUrl } from './url-schemes';

describe('isOpenableUrl', () => {
  it.each([
    ['https://example.org/privacy', true],
    ['mailto:support@example.org?subject=Orvella', true],
    ['market://details?id=com.example', true],
    ['fb://page/123', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
    ['', false],
  ])('%s → %s', (url, openable) => {
    expect(isOpenableUrl(url)).toBe(openable);
  });
});
