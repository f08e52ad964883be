import { IonCard } from '@ionic/react';
import { Icon } from '../../shell/icons/icon';
import { useTranslate } from '../../shell/languages';
import { cssColor } from '../../shell/theme/color';
import { readableTextColor } from './readable-text-color';

const ALARM_ICON = 0xe072;
const DELETE_ICON = 0xe16a;
const BELL_ICON = 0xe44f;
const BELL = '\u{1F514}';

export type AppointmentCardProps = {
  timeText: string;
  title: string | null;
  description: string | null;
  /** ARGB background of the card. */
  color: number;
  onDelete?: () => void;
  /** True hides the delete button. */
  readOnly: boolean;
  /** A tap on the card itself (the Today section opens the appointments page). */
  onTap?: () => void;
};

/** One appointment on its own colour: the times, the title and the description, in white (black on light colours). */
export function AppointmentCard({ timeText, title, description, color, onDelete, readOnly, onTap }: AppointmentCardProps) {
  const translate = useTranslate();
  // The bell is drawn from the bundled icon font: not every device has a colour emoji font.
  const withBell = timeText.endsWith(BELL);
  const times = withBell ? timeText.slice(0, -BELL.length).trimEnd() : timeText;
  const ink = cssColor(readableTextColor(color));
  return (
    <IonCard
      className="appointment-card"
      style={{ background: cssColor(color), color: ink, '--color': ink }}
      button={onTap !== undefined}
      onClick={onTap}
      data-testid="appointment-card"
    >
      <div className="appointment-card-row">
        <Icon icon={ALARM_ICON} size={20} color={ink} />
        <span className="appointment-card-time">
          {times}
          {withBell && <Icon icon={BELL_ICON} size={16} color={ink} className="appointment-card-bell" />}
        </span>
        {!readOnly && (
          <button
            type="button"
            className="icon-button appointment-card-delete"
            aria-label={translate('DELETE')}
            onClick={(event) => {
              event.stopPropagation();
              onDelete?.();
            }}
          >
            <Icon icon={DELETE_ICON} size={24} color={ink} />
          </button>
        )}
      </div>
      <div className="appointment-card-title" dir="auto">
        {title ?? ''}
      </div>
      <div className="appointment-card-description" dir="auto">
        {description ?? ''}
      </div>
    </IonCard>
  );
}
