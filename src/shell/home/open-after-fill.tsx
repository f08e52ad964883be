import type { ComponentType, ReactNode } from 'react';
import { WorkLogRepository } from '../../tasks';
import { thisFrameDrawn } from '../navigation/after-frame';
import { SlideFromRightRoute, type ViewContext } from '../views';

/**
 * Pushes `page` once the tap's own frame (its press, an entry's busy mark) has been drawn:
 * pushed inside the tap's task, the new layer and its first layout would make that frame late.
 */
export async function pushAfterTap(view: ViewContext, page: ReactNode): Promise<void> {
  await thisFrameDrawn();
  void view.page?.stack.push(SlideFromRightRoute(page));
}

/**
 * Fills the work log's missing days, then pushes the page (statistics, QR import). A failed
 * fill throws, and the caller's guarded entry shows it; the page is not opened. The fill, too,
 * waits for the tap's frame, and the push for the fill's.
 */
export async function openAfterFill(view: ViewContext, Page: ComponentType): Promise<void> {
  await thisFrameDrawn();
  await new WorkLogRepository().fillMissingDays();
  if (!view.page) throw new Error('the entry is not on the page stack');
  await pushAfterTap(view, <Page />);
}
