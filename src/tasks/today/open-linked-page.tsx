import type { ComponentType, ReactNode } from 'react';
import { SlideFromRightRoute, type ViewContext } from '../../shell/views';

/** Pushes a feature's page with the right-to-left slide, wrapped as given (a controller above it, say). */
export function openLinkedPage(view: ViewContext, Page: ComponentType, wrap: (page: ReactNode) => ReactNode = (page) => page): void {
  void view.page?.stack.push(SlideFromRightRoute(wrap(<Page />)));
}
