import { Icon } from '../../../shell/icons/icon';
import { contrastColor, cssColor, withOpacity } from '../../../shell/theme/color';

const CARD_ICON = 0xe559;

export type ScheduleCardProps = { title: string; tapHandler: () => void; color: number };

/**
 * One timetable of the list: a rounded card in its colour at 80 %, a school icon, the title at
 * the foot (cut with an ellipsis), two faint circles. Text is white, or black on a light colour.
 */
export function ScheduleCard({ title, tapHandler, color }: ScheduleCardProps) {
  const ink = cssColor(isLight(color) ? 0xff000000 : 0xffffffff);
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

function isLight(color: number): boolean {
  return contrastColor(color) === 0xff000000;
}
