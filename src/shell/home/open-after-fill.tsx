import type { ComponentType } from 'react';
import { WorkLogRepository } from '../../tasks';
import { showFloatingMessage, SlideFromRightRoute, type ViewContext } from '../views';

/**
 * Fills the work log's missing days, then pushes the page (statistics, QR import). A page
 * its feature does not offer yet says "this feature not active"; a failed fill throws, and
 * the caller's guarded entry shows it.
 */
export async function openAfterFill(view: ViewContext, Page: ComponentType | null, translate: (key: string) => string): Promise<void> {
  if (!Page) {
    showFloatingMessage(view, translate('this feature not active'));
    return;
  }
  await new WorkLogRepository().fillMissingDays();
  if (!view.page) throw new Error('the entry is not on the page stack');
  void view.page.stack.push(SlideFromRightRoute(<Page />));
}
