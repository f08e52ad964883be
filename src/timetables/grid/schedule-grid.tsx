import { useElementWidth } from '../../shell/views/use-element-width';
import { useTranslate } from '../../shell/languages';
import { useSettingsController } from '../../shell/settings/settings-context';
import { useAppTheme } from '../../shell/theme/theme-context';
import { readableShade } from './ink';
import { itemAnswersFor } from './item-answers';
import { GridDayHeader, GridSlotCell, GridTimeCell } from './grid-cells';
import { columnWidth, gridModelOf, type GridCell, type GridModel } from './grid-model';
import type { GridSlotTap } from './grid-slot-tap';
import { useLatest } from './use-latest';
import './schedule-grid.css';

export type ScheduleGridProps = {
  /** Drawn for the export page: today's header is not marked. */
  exportMode?: boolean;
  /**
   * A tap on a slot cell (the view page opens the slot editor). Without it the cells are not
   * buttons, as in the export page's capture.
   */
  onSlotTap?: (tap: GridSlotTap) => void;
  /**
   * The timetable's box key: answers the item channel gives for another timetable are
   * ignored and the last one for this key stays drawn. Without it every answer is drawn.
   */
  forId?: unknown;
};

/**
 * The timetable the item channel of `scheduleController()` holds, as a table of the seven days
 * (Saturday at the start edge) by its rows, with a time column for the Normal template. The
 * sender asks for the timetable first (`itemRequest(id)`); every later answer redraws it.
 * Nothing is drawn until the first answer; an answer without a timetable draws an empty grid.
 */
export function ScheduleGrid({ exportMode = false, onSlotTap, forId }: ScheduleGridProps) {
  const latest = useLatest(() => itemAnswersFor(forId));
  const [width, measure] = useElementWidth();
  if (!latest.has) return <div className="schedule-grid" ref={measure} />;
  const model = gridModelOf(latest.value);
  return (
    <div className="schedule-grid" ref={measure} data-testid="schedule-grid">
      {model && <GridTable model={model} column={columnWidth(width)} exportMode={exportMode} onSlotTap={onSlotTap} />}
    </div>
  );
}

function GridTable({ model, column, exportMode, onSlotTap }: { model: GridModel; column: number; exportMode: boolean; onSlotTap?: (tap: GridSlotTap) => void }) {
  const translate = useTranslate();
  const { appColor } = useSettingsController();
  const theme = useAppTheme();
  // The time column is in the app colour, darkened or lightened where it would not read.
  const timeColor = readableShade(appColor, theme.backgroundColor);
  const columns = model.days.length + (model.normal ? 1 : 0);
  const cellLabel = (day: string, row: number, cell: GridCell): string => {
    const what = !cell.slot.active ? '' : cell.slot.vide ? translate('Free_time') : cell.slot.title.trim();
    return [translate(day), `${translate('slot_cell')} ${row + 1}`, what, cell.timeText].filter(Boolean).join(', ');
  };
  return (
    <div className="schedule-grid-table" style={{ width: column * columns }}>
      <div className="schedule-grid-header">
        {model.normal && <GridDayHeader label={translate('time')} width={column} background={0xff000000} marked={false} markColor={appColor} />}
        {model.days.map((day) => (
          <GridDayHeader
            key={day.day}
            label={translate(day.day)}
            width={column}
            background={day.headerColor}
            marked={!exportMode && day.day === model.today}
            markColor={appColor}
          />
        ))}
      </div>
      <div className="schedule-grid-body">
        {model.normal && (
          <div className="schedule-grid-column">
            {model.rowTimes.map((text, row) => (
              <GridTimeCell key={row} text={text} width={column} color={timeColor} />
            ))}
          </div>
        )}
        {model.days.map((day) => (
          <div className="schedule-grid-column" key={day.day} data-day={day.day}>
            {day.cells.map((cell, row) => (
              <GridSlotCell
                key={cell.slotKey}
                cell={cell}
                width={column}
                label={cellLabel(day.day, row, cell)}
                onTap={
                  onSlotTap && day.stored
                    ? () => onSlotTap({ item: model.item, day: day.day, slotKey: cell.slotKey, slotMap: cell.slotMap })
                    : null
                }
              />
            ))}
          </div>
        ))}
      </div>
      <div className="schedule-grid-end" />
    </div>
  );
}
