/*
 * Checks the two functions that guard links leaving the app. The mailLink cases compare the whole
 * link, so a change in encoding or in the order of subject and body shows up at once.
 */
import { describe, expect, it } from 'vitest';
import { isOutsideLinkAllowed, mailLink } from './links';

describe('mailLink', () => {
  it.each([
    ['support@example.org', 'Orvella', undefined, 'mailto:support@example.org?subject=Orvella'],
    ['support@example.org', 'a problem & more', undefined, 'mailto:support@example.org?subject=a%20problem%20%26%20more'],
    ['support@example.org', 'x&cc=evil@example.com', undefined, 'mailto:support@example.org?subject=x%26cc%3Devil%40example.com'],
    ['support@example.org', 'Hi', 'line one\nbcc=x@y.z', 'mailto:support@example.org?subject=Hi&body=line%20one%0Abcc%3Dx%40y.z'],
    ['first.last+tag@example.org', 'مرحبا', undefined, 'mailto:first.last%2Btag@example.org?subject=%D9%85%D8%B1%D8%AD%D8%A8%D8%A7'],
  ])('%s with %j', (address, subject, body, link) => {
    expect(mailLink(address, subject, body)).toBe(link);
  });

  // Each address breaks the one-mailbox pattern: no "@", a second "@", a space, or a character
  // such as "?", ":" or "/" that the pattern leaves out.
  it.each(['', 'support', 'a@b.org?cc=c@d.org', 'a@b@c.org', 'a b@c.org', 'javascript:alert(1)//@x.org'])('refuses the address %j', (address) => {
    expect(mailLink(address, 'Orvella')).toBeNull();
  });
});

describe('isOutsideLinkAllowed', () => {
  it.each([
    ['https://example.org/privacy', true],
    ['http://example.org', true],
    ['mailto:support@example.org?subject=x', true],
    ['fb://page/1', false],
    ['market://details?id=x', false],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['not a link', false],
  ])('%s: %s', (address, allowed) => {
    // The answer depends on the parsed scheme alone; "not a link" makes the URL constructor throw,
    // which counts as not allowed.
    expect(isOutsideLinkAllowed(address)).toBe(allowed);
  });
});
