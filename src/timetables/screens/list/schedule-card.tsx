import { Icon } from '../../../shell/icons/icon';
import { cssColor, withOpacity } from '../../../shell/theme/color';
import { inkOn } from '../../grid/ink';

const CARD_ICON = 0xe559;

export type ScheduleCardProps = { title: string; tapHandler: () => void; color: number };

/**
 * One timetable of the list: a rounded card in its colour at 80 %, a school icon, the title at
 * the foot (cut with an ellipsis), two faint circles. Text is white, or black where white cannot be read.
 */
export function ScheduleCard({ title, tapHandler, color }: ScheduleCardProps) {
  const ink = cssColor(inkOn(color));
  return (
    <button type="button" className="schedule-card" style={{ background: cssColor(withOpacity(color, 80)), color: ink }} onClick={tapHandler}>
      <span className="schedule-card-circle one" />
      <span className="schedule-card-circle two" />
      <Icon icon={CARD_ICON} size={36} color={ink} />
      <span className="schedule-card-title" dir="auto">
        {title}
      </span>
    </button>
  );
}
