import type { ComponentType } from 'react';
import { WorkLogRepository } from '../../tasks';
import { SlideFromRightRoute, type ViewContext } from '../views';

/**
 * Fills the work log's missing days, then pushes the page (statistics, QR import). A failed
 * fill throws, and the caller's guarded entry shows it; the page is not opened.
 */
export async function openAfterFill(view: ViewContext, Page: ComponentType): Promise<void> {
  await new WorkLogRepository().fillMissingDays();
  if (!view.page) throw new Error('the entry is not on the page stack');
  void view.page.stack.push(SlideFromRightRoute(<Page />));
}
