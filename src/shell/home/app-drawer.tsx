import type { ReactNode } from 'react';
import { platform } from '../../platform';
import { Icon } from '../icons/icon';
import { useTranslate } from '../languages';
import { useSelectLanguage } from '../root/select-language';
import { useLanguageStream } from '../root/use-language';
import { useSettingsController } from '../settings/settings-context';
import { cssColor } from '../theme/color';
import { useAppTheme } from '../theme/theme-context';
import { MenuTile, useViewContext } from '../views';
import { deployment } from './deployment';
import { GuardedMenuTile } from './guarded-tile';
import { DarkModeRow } from './language/dark-mode-row';
import { languageMenuItems } from './language/language-menu-items';
import { mailLink } from './links';
import { ScheduleQrImportPage, StatsPage } from './linked-pages';
import { openAfterFill, pushAfterTap } from './open-after-fill';
import { AboutPage, SettingsPage } from './pages';
import './home.css';

const SETTINGS_ICON = 0xe57f;
const LANGUAGE_ICON = 0xe366;
const STATS_ICON = 0xe7bc;
const QR_ICON = 0xe4f6;
const REPORT_ICON = 0xe52d;
const ABOUT_ICON = 0xe33c;
const MARK_ICON = 0xe105;
const GREY = 0xff9e9e9e;

/** `problemReportLink`: a mail to the support address with the report's subject. */
export const problemReportLink = mailLink(deployment.supportMailAddress, deployment.problemReportSubject);

/** The side menu of the home page. It stays open while a page it opened is on top. */
export function AppDrawer() {
  const translate = useTranslate();
  const view = useViewContext();
  const push = (page: ReactNode) => void pushAfterTap(view, page);
  const guarded = { view, translate, where: 'drawer' };

  return (
    <nav className="app-drawer" aria-label={translate('open_menu')} data-testid="app-drawer">
      <div className="drawer-header">
        <img src={platform().assets.url('svg/iconapp.svg')} width={100} height={100} alt={translate('drawer_logo')} />
      </div>
      <div className="gap-15" />
      <hr className="drawer-divider" />
      <MenuTile icon={SETTINGS_ICON} title={translate('Setting')} onTap={() => push(<SettingsPage />)} />
      <hr className="drawer-divider" />
      <DrawerLanguages />
      <hr className="drawer-divider" />
      <DarkModeRow />
      <hr className="drawer-divider" />
      <GuardedMenuTile icon={STATS_ICON} title={translate('Tasks Stats')} {...guarded} open={() => openAfterFill(view, StatsPage)} />
      <hr className="drawer-divider" />
      <GuardedMenuTile icon={QR_ICON} title={translate('scan QR code')} {...guarded} open={() => openAfterFill(view, ScheduleQrImportPage)} />
      <hr className="drawer-divider" />
      <MenuTile
        icon={REPORT_ICON}
        title={translate('Report a problem')}
        onTap={() => {
          if (problemReportLink) void platform().urlLauncher.open(problemReportLink);
        }}
      />
      <hr className="drawer-divider" />
      <MenuTile icon={ABOUT_ICON} title={translate('about')} onTap={() => push(<AboutPage />)} />
    </nav>
  );
}

/** The language group: six rows, the current one checked and marked in the app colour. */
function DrawerLanguages() {
  const translate = useTranslate();
  const current = useLanguageStream();
  const selectLanguage = useSelectLanguage();
  const { appColor } = useSettingsController();
  const theme = useAppTheme();
  const assets = platform().assets;
  return (
    <div className="drawer-languages">
      <div className="drawer-languages-title" id="drawer-languages-title">
        <Icon icon={LANGUAGE_ICON} size={30} />
        <span className="menu-tile-title" style={{ ...theme.labelStyle, fontSize: 15 }}>
          {translate('Choose_language')}
        </span>
      </div>
      <div role="radiogroup" aria-labelledby="drawer-languages-title">
        {languageMenuItems.map((item) => {
          const checked = item.code === current;
          return (
            <button
              key={item.code}
              type="button"
              role="radio"
              aria-checked={checked}
              className="drawer-language-row"
              data-testid={`drawer-language-${item.code}`}
              onClick={() => selectLanguage(item.code)}
            >
              <img src={assets.url(item.flag)} width={30} alt="" />
              <span className="drawer-language-name">{translate(item.nameKey)}</span>
              <Icon icon={MARK_ICON} size={20} color={cssColor(checked ? appColor : GREY)} />
            </button>
          );
        })}
      </div>
    </div>
  );
}
