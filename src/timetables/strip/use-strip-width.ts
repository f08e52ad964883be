import { useElementWidth } from '../../shell/views/use-element-width';
import { stripCardWidth } from './strip-cards';

/** The card width for the width the start screen gives the strip, followed as it changes. */
export function useStripWidth(): [number, (element: HTMLElement | null) => void] {
  const [width, measure] = useElementWidth();
  return [stripCardWidth(width), measure];
}
