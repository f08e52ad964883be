import { useCallback, useLayoutEffect, useRef } from 'react';
import { platform } from '../../platform';

/**
 * How long a card that moved up stays deaf to taps: the second tap of a double tap on a
 * card's delete comes up to about 600 ms after the first, on the card that slid under it.
 */
export const SETTLE_MS = 700;

/**
 * For a list whose cards a tap removes: answers whether the card `key` moved to another place
 * in the list less than `SETTLE_MS` ago, so a tap meant for the card that was there does
 * nothing to it. `keys` are the shown cards, in order.
 */
export function useSettlingCards(keys: readonly string[]): (key: string) => boolean {
  const places = useRef(new Map<string, number>());
  const movedAt = useRef(new Map<string, number>());
  const joined = keys.join('\n');

  useLayoutEffect(() => {
    const now = platform().clock.elapsedMs();
    const next = new Map(joined === '' ? [] : joined.split('\n').map((key, index) => [key, index] as const));
    for (const [key, index] of next) {
      const before = places.current.get(key);
      if (before !== undefined && before !== index) movedAt.current.set(key, now);
    }
    for (const key of movedAt.current.keys()) if (!next.has(key)) movedAt.current.delete(key);
    places.current = next;
  }, [joined]);

  return useCallback((key: string) => {
    const moved = movedAt.current.get(key);
    return moved !== undefined && platform().clock.elapsedMs() - moved < SETTLE_MS;
  }, []);
}
