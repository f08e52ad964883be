/*
 * Draws the settings page: a bar with the back button and title, then a scroll of rows for
 * language, colour, time format, dark mode, account and about. The rows keep no copies of the
 * choices; they read them from the settings controller and the language stream, and changes go
 * through the dialogs and menus they open. The colour and time format dialogs write to the
 * settings controller themselves, so the page takes no result back from them.
 */
import { useEffect } from 'react';
import { platform } from '../../../platform';
import { Icon } from '../../icons/icon';
import { useTranslate } from '../../languages';
import { closePage, usePageContext } from '../../navigation/page-context';
import { useLanguageStream } from '../../root/use-language';
import { useSettingsController } from '../../settings/settings-context';
import { cssColor } from '../../theme/color';
import { useAppTheme } from '../../theme/theme-context';
import { LanguageTile, MenuTile, showFloatingMessage, useViewContext } from '../../views';
import { GuardedMenuTile } from '../guarded-tile';
import { DarkModeRow } from '../language/dark-mode-row';
import { LanguageMenuButton } from '../language/language-menu';
import { flagOf } from '../language/language-menu-items';
import { ScheduleQrImportPage } from '../linked-pages';
import { openAfterFill, pushAfterTap } from '../open-after-fill';
import { showColorDialog } from './color-dialog';
import { SETTINGS_HEADING_WEIGHT } from './heading-font';
import { showTimeFormatDialog } from './time-format-dialog';
import './settings.css';
import { onDemandPage } from '../../navigation/on-demand';

// Loaded on first use, as from the drawer.
const AboutPage = onDemandPage(() => import('../about/about-page').then((m) => m.default));

/**
 * Each code point here needs an entry in the icon table, or the row shows the placeholder icon and
 * logs a warning. The back arrow's entry is a mirrored one, so it flips in right-to-left
 * languages.
 */
const BACK_ICON = 0xe092;
const COLOR_ICON = 0xe17c;
/**
 * Drawn at the end of the colour row, filled with the current app colour as a sample of it.
 */
const COLOR_MARK = 0xe163;
const CLOCK_ICON = 0xe03a;
const NOTIFICATION_ICON = 0xe44d;
const ACCOUNT_ICON = 0xe491;
const QR_ICON = 0xe4f6;
const ABOUT_ICON = 0xe33c;

/** The app-wide choices in one list; every change is saved the moment it is made. */
export default function SettingsPage() {
  const translate = useTranslate();
  const theme = useAppTheme();
  const close = closePage(usePageContext());
  return (
    <div className="settings-page" data-testid="settings-page">
      <div className="settings-app-bar">
        <button type="button" className="icon-button settings-back" aria-label={translate('back')} data-testid="page-back" onClick={close}>
          <Icon icon={BACK_ICON} size={25} />
        </button>
        <h1 className="settings-title" style={theme.labelStyle}>
          {translate('Setting')}
        </h1>
      </div>
      <SettingsBody />
    </div>
  );
}

function SettingsBody() {
  // Hooks can run only while a component renders, so the translator and the view are taken here
  // and passed to the dialog functions, which are called later from taps.
  const translate = useTranslate();
  const theme = useAppTheme();
  const view = useViewContext();
  const settings = useSettingsController();
  // The size and weight come after the spread so that they win over the label style. The weight is
  // the constant that fetchSettingsHeadingFont loads ahead; with another weight here, the face
  // fetched early would not be the one drawn.
  const heading = { ...theme.labelStyle, fontSize: 22, fontWeight: SETTINGS_HEADING_WEIGHT };
  const notActive = () => showFloatingMessage(view, translate('this feature not active'));

  // Logs once when the page appears and again when the clock setting changes; a new colour or
  // language alone does not run it.
  useEffect(() => {
    console.debug(`settings: 24-hour clock ${settings.use24Hour}`);
  }, [settings.use24Hour]);

  // The taps drop the promises of the dialogs and of the page push with void, as nothing in this
  // list waits for them to close.
  return (
    <div className="settings-body">
      <div className="gap-20" />
      <h2 className="settings-heading" style={heading}>
        {translate('General settings')}
      </h2>
      <div className="gap-10" />
      <hr className="settings-divider" />
      <SettingsLanguageRow />
      <hr className="settings-divider" />
      <MenuTile
        icon={COLOR_ICON}
        title={translate('Color')}
        trailing={<Icon icon={COLOR_MARK} size={24} color={cssColor(settings.appColor)} />}
        onTap={() => void showColorDialog(view, settings, translate)}
      />
      <hr className="settings-divider" />
      <MenuTile icon={CLOCK_ICON} title={translate('time format')} onTap={() => void showTimeFormatDialog(view, translate)} />
      <hr className="settings-divider" />
      <MenuTile icon={NOTIFICATION_ICON} title={translate('notification')} onTap={notActive} />
      <hr className="settings-divider" />
      <DarkModeRow />
      <hr className="settings-divider" />
      <div className="gap-20" />
      <h2 className="settings-heading" style={heading}>
        {translate('Account')}
      </h2>
      <div className="gap-10" />
      <hr className="settings-divider" />
      <MenuTile icon={ACCOUNT_ICON} title={translate('Account')} onTap={notActive} />
      <hr className="settings-divider" />
      <GuardedMenuTile icon={QR_ICON} title={translate('scan QR code')} view={view} translate={translate} where="settings" open={() => openAfterFill(view, ScheduleQrImportPage)} />
      <hr className="settings-divider" />
      <hr className="settings-divider" />
      <MenuTile icon={ABOUT_ICON} title={translate('about')} onTap={() => void pushAfterTap(view, <AboutPage />)} />
      <div className="gap-20" />
    </div>
  );
}

/** The language row: the whole row opens the menu; it names the language in force. */
function SettingsLanguageRow() {
  const translate = useTranslate();
  // The flag follows this value, so a language chosen in the menu changes the picture without the
  // row storing anything. The flag's empty alt text keeps screen readers to the row's title.
  const current = useLanguageStream();
  return (
    <LanguageMenuButton className="settings-language-row" testId="settings-language-row">
      <LanguageTile title={translate('Choose_language')} trailing={<img src={platform().assets.url(flagOf(current))} alt="" className="settings-flag" />} />
    </LanguageMenuButton>
  );
}
