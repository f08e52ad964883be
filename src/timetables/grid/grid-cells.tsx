/*
 * Draws the three kinds of cell of the timetable grid: day header, slot and row time. The
 * components keep no state; sizes, colours, texts and the tap handler come in as props, and a
 * slot's look follows from the flags already read into its GridCell.
 */
import { Icon } from '../../shell/icons/icon';
import { cssColor, withOpacity } from '../../shell/theme/color';
import { inkOn } from './ink';
import type { GridCell } from './grid-model';

const INACTIVE_ICON = 0xe04f;
const FREE_TIME_ICON = 0xe178;
const TIME_ICON = 0xe072;

/**
 * The label's ink is picked from the background, so it follows any header colour. An unmarked day
 * gets no data-today attribute at all, since undefined is left out.
 */
export function GridDayHeader(props: { label: string; width: number; background: number; marked: boolean; markColor: number }) {
  const { label, width, background, marked, markColor } = props;
  return (
    <div
      className="grid-day-header"
      style={{
        width,
        background: cssColor(background),
        border: marked ? `5px solid ${cssColor(markColor)}` : '1px solid rgba(0, 0, 0, 0.12)',
      }}
      data-today={marked || undefined}
    >
      <span className="grid-day-header-text" style={{ color: cssColor(inkOn(background)) }}>
        {label}
      </span>
    </div>
  );
}

export function GridSlotCell(props: { cell: GridCell; width: number; label: string; onTap: (() => void) | null }) {
  const { cell, width, label, onTap } = props;
  const { slot } = cell;
  // Inactive wins over vide: a slot that is not active is drawn as inactive whatever its vide flag
  // says.
  const filled = slot.active && !slot.vide;
  const className = `grid-slot-cell ${slot.active ? (slot.vide ? 'grid-slot-free' : 'grid-slot-filled') : 'grid-slot-inactive'}`;
  // Only a filled slot sets its own tint; the others leave the background to their class.
  const style = filled ? { width, background: cssColor(withOpacity(slot.color, 23)) } : { width };
  const content = !slot.active ? (
    <Icon icon={INACTIVE_ICON} size={30} className="grid-slot-icon-faint" />
  ) : slot.vide ? (
    <Icon icon={FREE_TIME_ICON} size={30} />
  ) : (
    <>
      <div className="grid-slot-bar" style={{ background: cssColor(slot.color) }} />
      <div className="grid-slot-title" dir="auto">
        {slot.title}
        {slot.notification ? '  🔔' : ''}
      </div>
      <div className="grid-slot-time">{cell.timeText}</div>
    </>
  );
  // Without a handler the cell is a plain div with the same look, so it cannot be focused or
  // pressed like a button.
  if (!onTap) {
    return (
      <div className={className} style={style} aria-label={label}>
        {content}
      </div>
    );
  }
  return (
    <button type="button" className={className} style={style} aria-label={label} onClick={onTap}>
      {content}
    </button>
  );
}

export function GridTimeCell(props: { text: string; width: number; color: number }) {
  const color = cssColor(props.color);
  return (
    <div className="grid-time-cell" style={{ width: props.width, color }}>
      <Icon icon={TIME_ICON} size={30} color={color} />
      <span className="grid-time-text">{props.text}</span>
    </div>
  );
}
