import type { Observable } from 'rxjs';
import type { TimeOfDay } from '../../records/models/appointment-date-text';
import { entryOf, type TextKeyedMap } from '../../records/maps/text-keyed-map';
import { type Answer, Channel, NOTHING } from '../../shell/state/hub-channel';

export const TEMPLATE_ACCENT = 0xff00cdc4;
export const TEMPLATE_WHITE = 0xffffffff;

/** The frame colours of the two template cards: "color1" Custom, "color2" Normal. */
export interface TemplateColors {
  readonly color1: number;
  readonly color2: number;
  /** As it was put in; null when the map had none. */
  readonly typeIsSamble: unknown;
}

/** The template choice and the start time of the new-timetable and edit screens. */
export class ScheduleTemplateController {
  private readonly template = new Channel<TextKeyedMap, TemplateColors>('ScheduleTemplateController.template', (m) =>
    ScheduleTemplateController.templateColors(m),
  );
  private readonly startTime = new Channel<TimeOfDay | null, TimeOfDay>('ScheduleTemplateController.startTime', (t) =>
    ScheduleTemplateController.skipNullTime(t),
  );

  readonly templateInput = (choice: TextKeyedMap): void => this.template.input(choice);
  readonly templateStream = (): Observable<TemplateColors> => this.template.stream();
  readonly startTimeInput = (time: TimeOfDay | null): void => this.startTime.input(time);
  readonly startTimeStream = (): Observable<TimeOfDay> => this.startTime.stream();

  /** The chosen card in the accent, the other white; only the bool true chooses Custom. */
  static templateColors(choice: TextKeyedMap): TemplateColors {
    const typeIsSamble = entryOf(choice, 'typeIsSamble') ?? null;
    return typeIsSamble === true
      ? { color1: TEMPLATE_ACCENT, color2: TEMPLATE_WHITE, typeIsSamble }
      : { color1: TEMPLATE_WHITE, color2: TEMPLATE_ACCENT, typeIsSamble };
  }

  static skipNullTime(time: TimeOfDay | null): Answer<TimeOfDay> {
    return time === null ? NOTHING : time;
  }
}

let shared: ScheduleTemplateController | null = null;

export function scheduleTemplateController(): ScheduleTemplateController {
  return (shared ??= new ScheduleTemplateController());
}
