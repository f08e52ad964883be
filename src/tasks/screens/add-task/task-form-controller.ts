import { StateHolder } from '../../../shell/state/state-holder';
import { createHolderContext } from '../../../shell/state/holder-context';

/** Carries no data: each set emits a new one, and the form's switches redraw. */
export class TaskFormState {}

/**
 * The add form's notification and alarm flags, made by the task list page for its visit, so
 * the switches keep their positions between two openings of the sheet. The alarm is on only
 * while notifications are.
 */
export class TaskFormController extends StateHolder<TaskFormState> {
  private notification = false;
  private alarm = false;

  constructor() {
    super(new TaskFormState());
  }

  get notificationOn(): boolean {
    return this.notification;
  }

  get alarmOn(): boolean {
    return this.alarm;
  }

  setNotification(flag: boolean): void {
    this.notification = flag;
    if (!flag) this.alarm = false;
    this.emit(new TaskFormState());
  }

  setAlarm(flag: boolean): void {
    this.alarm = flag && this.notification;
    this.emit(new TaskFormState());
  }
}

export const TaskFormControllerContext = createHolderContext<TaskFormController>('TaskFormController');
