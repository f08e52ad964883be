import './views.css';

export { TileCard, type TileCardProps } from './tile-card';
export { TextInputField, type TextInputFieldProps } from './text-input-field';
export { PageHeader, type PageHeaderProps } from './page-header';
export { SwitchRow, type SwitchRowProps } from './switch-row';
export { MenuTile, LanguageTile, type MenuTileProps } from './menu-tile';
export { LabelledBottomBar, IconBottomBar, type IconBottomBarProps } from './bottom-bars';
export { formatDuration, durationOfSeconds, type Duration } from './format-duration';
export { showFloatingMessage, floatingMessageMargins, FloatingMessageHost, FLOATING_MESSAGE_MS } from './floating-message';
export { showConfirmDialog, ConfirmDialog } from './confirm-dialog';
export { DialogFrame } from './dialog-frame';
export { useViewContext, type ViewContext } from './view-context';
export { closePage, usePageContext, usePageStack } from '../navigation/page-context';
export { SlideFromRightRoute, SlideFromLeftRoute, FadeRoute } from '../navigation/page-stack';
