import { platform } from '../../platform';
import { Icon } from '../icons/icon';
import { useTranslate } from '../languages';
import { useAppTheme } from '../theme/theme-context';

const CLOSE_ICON = 0xe16a;

export type PageHeaderProps = {
  /** Shown as its text form; a missing title reads "null". */
  title: unknown;
  /** Callers pass `closePage` of their page. */
  onClose: () => void;
  /** An SVG picture asset such as "svg/calendar13.svg". */
  imagePath: string;
};

/** An 80-high row: a close icon, the title centred at 25, the picture 30 wide. */
export function PageHeader({ title, onClose, imagePath }: PageHeaderProps) {
  const theme = useAppTheme();
  const translate = useTranslate();
  return (
    <div className="page-header">
      <button type="button" className="icon-button" aria-label={translate('close')} onClick={onClose} data-testid="page-header-close">
        <Icon icon={CLOSE_ICON} size={theme.icon.size} />
      </button>
      <span className="page-header-title" style={{ ...theme.labelStyle, fontSize: 25 }}>
        {textForm(title)}
      </span>
      <img className="page-header-picture" src={platform().assets.url(imagePath)} width={30} alt="" />
    </div>
  );
}

/** The text form of any value; a missing one (null or undefined alike) is "null". */
export function textForm(value: unknown): string {
  return value === null || value === undefined ? 'null' : String(value);
}
