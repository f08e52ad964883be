/*
 * Checks which rows `windowFor` draws for a given scroll offset, one table row per position of the
 * list.
 */
import { describe, expect, it } from 'vitest';
import { WHOLE_LIST_LIMIT, windowFor } from './use-card-window';

describe('the rows drawn of a long list', () => {
  // Rows of 250 px in a 740 px view; six rows of margin each side.
  it.each([
    { case: 'a short list is drawn whole wherever it is scrolled', count: WHOLE_LIST_LIMIT, into: 5000, first: 0, last: WHOLE_LIST_LIMIT },
    { case: 'at the top: the screen and the margin below', count: 1000, into: 0, first: 0, last: 9 },
    { case: 'above the list (the header on screen)', count: 1000, into: -300, first: 0, last: 8 },
    { case: 'in the middle: the margin on both sides', count: 1000, into: 25_000, first: 94, last: 109 },
    { case: 'at the end: no row past the last', count: 1000, into: 249_500, first: 992, last: 1000 },
    { case: 'scrolled past the end (a list that shrank)', count: 40, into: 100_000, first: 40, last: 40 },
  ])('$case', ({ count, into, first, last }) => {
    // `last` is exclusive. In the middle, 25,000 / 250 is row 100, less 6 gives 94; 25,740 / 250
    // rounds up to 103, plus 6 gives 109.
    expect(windowFor(count, 250, into, 740)).toEqual({ first, last });
  });
});
