/*
 * Draws the heading band above a dashboard section, with a button that hands its tap to the
 * caller's onSeeAll. The language in force decides only how the weekday is written, while the app
 * colour from the settings tints the icon. No state is kept here, so the date is read anew at each
 * render that shows it.
 */
import { platform } from '../../../platform';
import { Icon } from '../../icons/icon';
import { dateLocaleTag, formatDate, useTranslate } from '../../languages';
import { useLanguageStream } from '../../root/use-language';
import { useSettingsController } from '../../settings/settings-context';
import { cssColor, withOpacity } from '../../theme/color';
import './dashboard.css';

const SEE_ALL_ICON = 0xe050;

export type SectionHeaderProps = {
  title: string;
  onSeeAll: () => void;
  /** Adds today's weekday, in the chosen language, after the title. */
  showWeekday: boolean;
};

/** A section's band: its title (and today's weekday) and the icon that opens the whole section. */
export function SectionHeader({ title, onSeeAll, showWeekday }: SectionHeaderProps) {
  if (typeof title !== 'string') throw new Error('SectionHeader: a title is required');
  const translate = useTranslate();
  const language = useLanguageStream();
  const { appColor } = useSettingsController();
  // The clock is read only when the weekday is wanted; null leaves the title bare. On a Monday in
  // English, "Tasks" becomes "Tasks (Monday)".
  const weekday = showWeekday ? formatDate(platform().clock.now(), 'EEEE', dateLocaleTag(language)) : null;
  const text = weekday === null ? title : `${title} (${weekday})`;
  return (
    <div className="section-header">
      <span className="section-header-title" role="heading" aria-level={2}>
        {text}
      </span>
      <button type="button" className="icon-button section-see-all" aria-label={`${translate('see_all')}: ${title}`} onClick={onSeeAll}>
        <Icon icon={SEE_ALL_ICON} size={40} color={cssColor(withOpacity(appColor, 60))} />
      </button>
    </div>
  );
}
