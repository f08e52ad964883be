/*
 * Exercises PageStack without rendering, using plain strings as page content and a fake clock for
 * time. The tests open and close entries, step the clock up to or past TRANSITION_MS, and then
 * look at the stack. What they read matters: entries still holds those playing their way out,
 * while openEntries leaves them out. The second group covers pushes made while another entry is
 * coming in.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/clock/fake';
import { closePage } from './page-context';
import { PageStack, SlideFromRightRoute, TRANSITION_MS } from './page-stack';

/**
 * The clock is handed out too, since both the removal of closed entries and the double-tap check
 * run on it.
 */
function setup() {
  const clock = new FakeClock();
  const stack = new PageStack('home', clock);
  return { clock, stack };
}

const contents = (stack: PageStack) => stack.entries.map((entry) => entry.content);

describe('PageStack', () => {
  it('answers each push with the result its page is closed with', async () => {
    const { stack } = setup();
    const answer = stack.push<string>(SlideFromRightRoute('details'));
    // The answer resolves inside pop itself, so the clock need not move for the caller to get its
    // result.
    expect(stack.pop('saved')).toBe(true);
    await expect(answer).resolves.toBe('saved');
  });

  it('answers undefined when a page is closed without a result', async () => {
    const { stack } = setup();
    const answer = stack.push(SlideFromRightRoute('details'));
    const entry = stack.entries[1];
    closePage({ stack, entryId: entry!.id })();
    await expect(answer).resolves.toBeUndefined();
  });

  it('keeps a closed page for its transition, then removes it', () => {
    const { stack, clock } = setup();
    void stack.push(SlideFromRightRoute('details'));
    stack.pop();
    expect(stack.entries.map((entry) => entry.phase)).toEqual(['shown', 'leaving']);
    // At 299 ms the closed page is still in entries; the one millisecond more fires the timer that
    // removes it.
    clock.advance(TRANSITION_MS - 1);
    expect(contents(stack)).toEqual(['home', 'details']);
    clock.advance(1);
    expect(contents(stack)).toEqual(['home']);
  });

  it('never pops the root page', () => {
    const { stack } = setup();
    expect(stack.pop()).toBe(false);
    expect(stack.close(stack.rootId)).toBe(false);
    expect(contents(stack)).toEqual(['home']);
  });

  it('closePage run twice closes only its own page, never the one beneath', async () => {
    const { stack, clock } = setup();
    const first = stack.push(SlideFromRightRoute('first'));
    // Lets 'first' finish coming in; otherwise the push of 'second' would be refused and there
    // would be no entry at index 2.
    clock.advance(TRANSITION_MS);
    void stack.push(SlideFromRightRoute('second'));
    const second = stack.entries[2]!;
    const close = closePage({ stack, entryId: second.id });
    close();
    // By now the entry is leaving, so close answers false and changes nothing.
    close();
    clock.advance(TRANSITION_MS);
    expect(contents(stack)).toEqual(['home', 'first']);
    let firstSettled = false;
    void first.then(() => (firstSettled = true));
    // One microtask turn is enough: had 'first' been resolved, the callback above would have run
    // by now.
    await Promise.resolve();
    expect(firstSettled).toBe(false);
  });

  it('a dialog closing itself after opening another page closes only the dialog', () => {
    const { stack, clock } = setup();
    void stack.push(SlideFromRightRoute('editor'));
    void stack.openDialog('confirm');
    const dialog = stack.entries[2]!;
    // No clock step is needed between these three: the check only refuses an entry of the same
    // kind as the newest open one, and page, dialog and page alternate.
    void stack.push(SlideFromRightRoute('picker'));
    closePage({ stack, entryId: dialog.id })();
    clock.advance(TRANSITION_MS);
    expect(contents(stack)).toEqual(['home', 'editor', 'picker']);
  });

  it('pop closes the topmost open entry, skipping one already leaving', () => {
    const { stack, clock } = setup();
    void stack.push(SlideFromRightRoute('a'));
    clock.advance(TRANSITION_MS);
    void stack.push(SlideFromRightRoute('b'));
    stack.pop();
    expect(stack.openEntries.map((entry) => entry.content)).toEqual(['home', 'a']);
    // 'b' is still in entries as leaving, but pop looks only at open ones and so closes 'a'.
    stack.pop();
    expect(stack.openEntries.map((entry) => entry.content)).toEqual(['home']);
    expect(stack.pop()).toBe(false);
  });
});

describe('PageStack while an entry comes in', () => {
  // A double tap: the second push comes before the first page or dialog has come in.
  it.each([
    { name: 'a second page', first: 'page', second: 'page', after: 1, opened: ['home', 'first'] },
    { name: 'a second dialog', first: 'dialog', second: 'dialog', after: 1, opened: ['home', 'first'] },
    { name: 'a second page, once the first has come in', first: 'page', second: 'page', after: TRANSITION_MS, opened: ['home', 'first', 'second'] },
    { name: 'a dialog over a page coming in', first: 'page', second: 'dialog', after: 1, opened: ['home', 'first', 'second'] },
  ] as const)('$name', async ({ first, second, after, opened }) => {
    const { stack, clock } = setup();
    const open = (kind: 'page' | 'dialog', content: string) =>
      kind === 'page' ? stack.push<string>(SlideFromRightRoute(content)) : stack.openDialog<string>(content);
    void open(first, 'first');
    // After 1 ms a second entry of the same kind is refused, since 1 < 300; after exactly 300 ms
    // it is let in.
    clock.advance(after);
    const answer = open(second, 'second');
    expect(stack.openEntries.map((entry) => entry.content)).toEqual(opened);
    // Only a refused push is awaited. An accepted one stays pending until its entry closes, so
    // awaiting it would hang the test.
    if (opened.length === 2) await expect(answer).resolves.toBeUndefined();
  });

  it('opens the next page at once when the one coming in was closed', () => {
    const { stack } = setup();
    void stack.push(SlideFromRightRoute('form'));
    // Closing takes 'form' out of the open entries, so the newest is the root, which has no
    // recorded opening time and blocks nothing.
    stack.pop();
    void stack.push(SlideFromRightRoute('result'));
    expect(stack.openEntries.map((entry) => entry.content)).toEqual(['home', 'result']);
  });
});
