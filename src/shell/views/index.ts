import './views.css';

// The text field and the switch row are used only by pages that load on demand: they are imported
// from their own files, so a re-export here does not pull them into the first screen.

export { TileCard, type TileCardProps } from './tile-card';
export { PageHeader, type PageHeaderProps } from './page-header';
export { MenuTile, LanguageTile, type MenuTileProps } from './menu-tile';
export { LabelledBottomBar, IconBottomBar, type IconBottomBarProps } from './bottom-bars';
export { formatDuration, durationOfSeconds, type Duration } from './format-duration';
export { showFloatingMessage, floatingMessageMargins, FloatingMessageHost, FLOATING_MESSAGE_MS } from './floating-message';
export { showConfirmDialog, ConfirmDialog } from './confirm-dialog';
export { DialogFrame, useDialogName } from './dialog-frame';
export { useViewContext, type ViewContext } from './view-context';
export { closePage, usePageContext, usePageStack } from '../navigation/page-context';
export { SlideFromRightRoute, SlideFromLeftRoute, FadeRoute } from '../navigation/page-stack';
