/*
 * Draws the row at the top of the home screen and connects its buttons to the drawer, the language
 * menu and the page stack. The flag comes from the language stream, so it follows a change of
 * language made anywhere the stream reports.
 */
import { platform } from '../../platform';
import { Icon } from '../icons/icon';
import { useTranslate } from '../languages';
import { useLanguageStream } from '../root/use-language';
import { usePageStack } from '../navigation/page-context';
import { useDrawerControl } from './drawer-control';
import { LanguageMenuButton } from './language/language-menu';
import { flagOf } from './language/language-menu-items';
import { SettingsPage } from './pages';
import './home.css';

/**
 * These must be listed in the icon table to be drawn as themselves.
 */
const MENU_ICON = 0xe3dc;
const BELL_ICON = 0xe451;
const SETTINGS_ICON = 0xe57f;

/** The home screen's top row: the drawer button, the bell, the language flag; settings at the end. */
export function TopBar() {
  const translate = useTranslate();
  // May be absent, which is why the menu button calls it with "?."; a tap then does nothing.
  const drawer = useDrawerControl();
  // The settings page is pushed on this stack and slides in from the right; the tap does not wait
  // for the push to finish.
  const stack = usePageStack();
  const language = useLanguageStream();
  return (
    <div className="top-bar">
      <div className="top-bar-start">
        <button type="button" className="icon-button top-bar-button" aria-label={translate('open_menu')} data-testid="open-drawer" onClick={() => drawer?.open()}>
          <Icon icon={MENU_ICON} size={25} />
        </button>
        <Icon icon={BELL_ICON} size={25} className="top-bar-bell" />
        <LanguageMenuButton className="top-bar-language" testId="language-row">
          <img src={platform().assets.url(flagOf(language))} width={50} height={25} alt="" className="top-bar-flag" />
        </LanguageMenuButton>
      </div>
      <button
        type="button"
        className="icon-button top-bar-button"
        aria-label={translate('Setting')}
        data-testid="open-settings"
        onClick={() => void stack.push({ page: <SettingsPage />, transition: 'right-to-left' })}
      >
        <Icon icon={SETTINGS_ICON} size={25} />
      </button>
    </div>
  );
}
