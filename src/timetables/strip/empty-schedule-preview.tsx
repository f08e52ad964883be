import { Icon } from '../../shell/icons/icon';
import { useTranslate } from '../../shell/languages';
import { useSettingsController } from '../../shell/settings/settings-context';
import { cssColor, withOpacity } from '../../shell/theme/color';
import './strip.css';

const TIME_ICON = 0xe072;
const PLACEHOLDER_CARDS = 9;
/** A clock reading, the same in every language. */
const NO_TIME = '00:00';

/**
 * What the start screen shows, faded, while there is no timetable: a title bar over nine
 * placeholder cards tinted with the app colour. It does nothing on a tap; the start screen
 * wraps it in its own button to the timetables list.
 */
export function EmptySchedulePreview() {
  const translate = useTranslate();
  const { appColor } = useSettingsController();
  return (
    <div className="empty-schedule-preview" data-testid="empty-schedule-preview">
      <div className="empty-schedule-title">{translate('Title shedule')}</div>
      <div className="strip-cards">
        {Array.from({ length: PLACEHOLDER_CARDS }, (_, i) => (
          <div key={i} className="strip-card" style={{ width: 100, background: cssColor(withOpacity(appColor, 10)) }}>
            <div className="strip-card-header centred placeholder">
              <Icon icon={TIME_ICON} size={16} color="rgba(255, 255, 255, 0.6)" />
              <span className="strip-card-time">{NO_TIME}</span>
            </div>
            <div className="strip-card-title"> </div>
          </div>
        ))}
      </div>
    </div>
  );
}
