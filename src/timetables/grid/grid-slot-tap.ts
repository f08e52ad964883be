import type { TextKeyedMap } from '../../records/maps/text-keyed-map';
import type { ScheduleItem } from '../hubs/schedule-controller';

/** A tap on a slot cell: the item value the grid was drawn from, the cell's day and slot key. */
export interface GridSlotTap {
  readonly item: ScheduleItem;
  /** The English day key ("Monday"). */
  readonly day: string;
  /** "time1" .. */
  readonly slotKey: string;
  /** The stored slot map; undefined when the day holds none under the key. */
  readonly slotMap: TextKeyedMap | undefined;
}
