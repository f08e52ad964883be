import { VarnelError } from './varnel-error';

/**
 * Deepest nesting of lists, maps and records in one value. Bounds the recursion of both the
 * writer (a list that holds itself) and the reader (a damaged frame that nests on and on).
 */
export const maxNestingDepth = 64;

export function nestingTooDeep(): VarnelError {
  return new VarnelError(`Values may nest at most ${maxNestingDepth} lists, maps or records deep.`);
}
