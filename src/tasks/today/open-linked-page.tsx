import type { ComponentType, ReactNode } from 'react';
import { showFloatingMessage, SlideFromRightRoute, type ViewContext } from '../../shell/views';

/**
 * Pushes a feature's page with the right-to-left slide, wrapped as given; a page its feature
 * does not offer yet shows "this feature not active" instead of failing.
 */
export function openLinkedPage(
  view: ViewContext,
  Page: ComponentType | null,
  translate: (key: string) => string,
  wrap: (page: ReactNode) => ReactNode = (page) => page,
): void {
  if (!Page || !view.page) {
    showFloatingMessage(view, translate('this feature not active'));
    return;
  }
  void view.page.stack.push(SlideFromRightRoute(wrap(<Page />)));
}
