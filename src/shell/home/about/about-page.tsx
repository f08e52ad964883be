import { platform } from '../../../platform';
import { Icon } from '../../icons/icon';
import { useTranslate } from '../../languages';
import { closePage, usePageContext } from '../../navigation/page-context';
import { useAppTheme } from '../../theme/theme-context';
import { TileCard } from '../../views';
import { type AboutLinkServices, aboutLinks } from './about-links';
import '../settings/settings.css';
import './about.css';

const BACK_ICON = 0xe092;
const ARROW_ICON = 0xe09c;
const TRAILING_COLOR = 0xff00cdc4;

const rows: { titleKey: string; icon: number; open: (services: AboutLinkServices) => Promise<unknown> }[] = [
  { titleKey: 'devezuvo', icon: 0xe5f9, open: aboutLinks.openStorePage },
  { titleKey: 'Privacy and security', icon: 0xe569, open: aboutLinks.openPrivacyPage },
  { titleKey: 'contact with me', icon: 0xe22a, open: aboutLinks.contactByMail },
  { titleKey: 'facebook', icon: 0xe3e0, open: aboutLinks.openSocialPage },
  { titleKey: 'More applications', icon: 0xe08f, open: aboutLinks.openDeveloperPage },
];

/** The logo, what the app does, and five links out of the app. */
export default function AboutPage() {
  const translate = useTranslate();
  const theme = useAppTheme();
  const close = closePage(usePageContext());
  const { urlLauncher, storeLauncher } = platform();
  const services: AboutLinkServices = { urls: urlLauncher, store: storeLauncher };
  return (
    <div className="about-page" data-testid="about-page">
      <div className="settings-app-bar">
        <button type="button" className="icon-button settings-back" aria-label={translate('back')} data-testid="page-back" onClick={close}>
          <Icon icon={BACK_ICON} size={25} />
        </button>
      </div>
      <div className="about-body">
        <div className="about-logo">
          <img src={platform().assets.url('svg/iconapp.svg')} width={100} height={100} alt={translate('drawer_logo')} />
        </div>
        <p className="about-text" style={theme.labelStyle}>
          {translate('aboutText')}
        </p>
        <div className="gap-20" />
        {rows.map((row) => (
          <div key={row.titleKey} className="about-row">
            <TileCard
              title={translate(row.titleKey)}
              subtitle=" "
              leadingIcon={row.icon}
              trailingIcon={ARROW_ICON}
              trailingColor={TRAILING_COLOR}
              onTap={() => {
                row.open(services).catch((error: unknown) => console.debug(`about: ${String(error)}`));
              }}
            />
            <div className="gap-20" />
          </div>
        ))}
      </div>
    </div>
  );
}
