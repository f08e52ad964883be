/*
 * Opens the dialogs that edit one task from its card: start time, duration, repetition,
 * notification and completion. The editing functions first send the task's current value to the
 * task hub, and the dialog's content draws from the matching hub stream, so a change shows without
 * rebuilding the dialog. Start time, repetition and notification keep a pending value in a closure
 * and store it on OK, while duration stores every move. Changes go through TaskOperations; a
 * failed result is shown by reportFailure and ends that handler, and a stored one is followed by a
 * list refresh.
 */
import { IonSpinner } from '@ionic/react';
import { useTranslate } from '../../../shell/languages';
import { useSettingsController } from '../../../shell/settings/settings-context';
import { durationOfSeconds, formatDuration, showConfirmDialog, showFloatingMessage, TileCard, useViewContext, type ViewContext } from '../../../shell/views';
import { SwitchRow } from '../../../shell/views/switch-row';
import { DurationPicker } from '../../../shell/views/pickers/duration-picker';
import { showTimePicker } from '../../../shell/views/pickers/time-picker';
import type { TaskModel } from '../../../records/models/task-model';
import { taskHub } from '../../hub/task-hub';
import { type TaskListController, TaskListRefresh } from '../../list/task-list-controller';
import { TaskOperations } from '../../operations/task-operations';
import { repetitionCode, repetitionLabel } from '../../repetition/repetition-codes';
import { taskServices } from '../../task-services';
import { askPermission } from '../add-task/add-task-page';
import { formRepetitionLabels, startToday } from '../add-task/new-task';
import { RepetitionDropdown } from '../add-task/repetition-dropdown';
import { clockText } from '../task-texts';
import { useStreamValue } from '../use-stream';
import { shortLabel } from './task-card-model';

const START_ICON = 0xe072;
const ARROW_ICON = 0xe09c;
const NOTIFICATION_ICON = 0xe44f;
const ARROW_COLOR = 0xff00cdc4;
export const MESSAGE_OFFSET = 160;

/** Drops the input focus, so the keyboard goes before a picker opens. */
export function dropFocus(): void {
  // The active element may be null or not an HTML element, so the type is checked before blur is
  // called.
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** A failed operation is said; the steps after it (refresh, closing) do not run. */
export function reportFailure(view: ViewContext, result: { result: boolean; message: string }): boolean {
  // Returns true for a failure, so a caller can write "if (reportFailure(...)) return" and leave
  // its dialog open with the pending value intact.
  if (result.result) return false;
  showFloatingMessage(view, result.message, { bottomOffset: MESSAGE_OFFSET });
  return true;
}

function Spinner() {
  const translate = useTranslate();
  return (
    <div className="card-dialog-spinner">
      <IonSpinner role="progressbar" aria-label={translate('loading')} name="circular" />
    </div>
  );
}

/**
 * Handed in as values because the functions below run from tap handlers, where hooks cannot be
 * called.
 */
export type CardDialogArgs = {
  view: ViewContext;
  translate: (key: string) => string;
  task: TaskModel;
  taskList: TaskListController;
  use24Hour: boolean;
};

/**
 * For a task called Read the repetition title becomes the translated word followed by "(Read)".
 */
const dialogTitle = (translate: (key: string) => string, key: string, task: TaskModel) => `${translate(key)} (${task.title})`;

function StartTimeContent({ task, onPick }: { task: TaskModel; onPick: () => void }) {
  const translate = useTranslate();
  // Undefined means that the stream has given no value yet, and the spinner stands in for the tile
  // until it does.
  const start = useStreamValue(() => taskHub().startTimeStream(), []);
  if (start === undefined) return <Spinner />;
  return (
    <TileCard
      title={shortLabel(translate('Timing of the start of the task'))}
      subtitle={clockText(start)}
      trailingColor={ARROW_COLOR}
      trailingIcon={ARROW_ICON}
      leadingIcon={START_ICON}
      onTap={onPick}
      key={task.idKey}
    />
  );
}

/** The start-time dialog: the tile follows the picker; OK saves a picked time and refreshes in every case. */
export function editStartTime({ view, translate, task, taskList, use24Hour }: CardDialogArgs): Promise<void> {
  const key = String(task.idKey);
  // Null until a time is picked. It lives as long as this dialog's closure, so each opening starts
  // without a pending change.
  let pendingStart: TaskModel['date'] | null = null;
  // The tile reads the hub and not the task, so the task's own time has to be sent first;
  // otherwise the tile would have nothing of this task to show.
  taskHub().startTimeSink(task.date);
  const pick = (dialogView: ViewContext) => {
    dropFocus();
    void showTimePicker(dialogView, {
      initial: { hour: task.date.hour, minute: task.date.minute },
      use24Hour,
      onChange: (time) => {
        // The picked hour and minute become a full date-time through startToday. The same value
        // goes to the tile and waits for OK, so the tile can be ahead of what is stored.
        pendingStart = startToday(time);
        taskHub().startTimeSink(pendingStart);
      },
    });
  };
  return showConfirmDialog(
    view,
    dialogTitle(translate, 'Timing of the start of the task', task),
    async (closeDialog) => {
      if (pendingStart) {
        // A failed save returns before pendingStart is cleared, so pressing OK again tries the
        // same time once more.
        if (reportFailure(view, await TaskOperations.changeStartTime(key, pendingStart))) return;
        pendingStart = null;
      }
      // Outside the check for a pending time, so OK refreshes the list even when nothing was
      // picked.
      taskList.add(new TaskListRefresh());
      closeDialog();
    },
    <WithView render={(dialogView) => <StartTimeContent task={task} onPick={() => pick(dialogView)} />} />,
    { withCancel: false },
  );
}

/** Gives the content the view context of the dialog it sits in, for dialogs opened from it. */
function WithView({ render }: { render: (view: ViewContext) => React.ReactNode }) {
  // The hook has to run while the dialog's content renders; called any higher up it would give the
  // context of the card and not that of the dialog.
  return <>{render(useViewContext())}</>;
}

function DurationContent({ onPick }: { onPick: () => void }) {
  const translate = useTranslate();
  const seconds = useStreamValue(() => taskHub().durationStream(), []);
  if (seconds === undefined) return <Spinner />;
  return (
    <TileCard
      title={shortLabel(translate('Duration of the task'))}
      subtitle={formatDuration(durationOfSeconds(seconds))}
      trailingColor={ARROW_COLOR}
      trailingIcon={ARROW_ICON}
      leadingIcon={START_ICON}
      onTap={onPick}
    />
  );
}

/** The duration dialog: every move of the picker is saved at once, in the order of the moves; OK only closes. */
export function editDuration({ view, translate, task, taskList }: CardDialogArgs): Promise<void> {
  const key = String(task.idKey);
  taskHub().durationSink(task.period);
  // A queue made of one promise: each move is chained behind the one before. For moves to 5, 10
  // and 20 minutes the saves run as 300, 600 and 1200 seconds, and 1200 is stored last. Started
  // side by side, a slow early save could finish last and overwrite the newer length.
  let saves: Promise<void> = Promise.resolve();
  const onPicked = (seconds: number) => {
    dropFocus();
    saves = saves.then(async () => {
      // Returning here ends only this move's step; the chain goes on, so a later move is still
      // saved after a reported failure.
      if (reportFailure(view, await TaskOperations.changeDuration(key, seconds))) return;
      // Sent only after the save has succeeded, so the tile shows the stored length, unlike the
      // other dialogs, whose content shows the choice before it is stored.
      taskHub().durationSink(seconds);
      taskList.add(new TaskListRefresh());
    });
  };
  // Opened from the inner dialog's view so that it stacks above it. Its handler only closes, since
  // onPicked has already queued each move, and leaving the picker takes none of them back.
  const pick = (dialogView: ViewContext) =>
    void showConfirmDialog(
      dialogView,
      translate('Duration of the task'),
      (closeDialog) => closeDialog(),
      <div className="duration-dialog-box">
        <DurationPicker seconds={0} label={translate('Duration of the task')} onChange={onPicked} />
      </div>,
    );
  return showConfirmDialog(
    view,
    dialogTitle(translate, 'Duration of the task', task),
    (closeDialog) => closeDialog(),
    <WithView render={(dialogView) => <DurationContent onPick={() => pick(dialogView)} />} />,
    { withCancel: false },
  );
}

function RepetitionContent({ onChoose }: { onChoose: (label: string) => void }) {
  const translate = useTranslate();
  const label = useStreamValue(() => taskHub().repetitionStream(), []);
  if (label === undefined) return <Spinner />;
  return <RepetitionDropdown label={translate('Repetition')} value={label} labels={formRepetitionLabels} onChange={onChoose} />;
}

/**
 * An unknown code makes repetitionLabel throw, and the dialog then shows 'every_day' instead of
 * failing to open. This affects the display only: the stored code stays untouched unless a label
 * is chosen and confirmed.
 */
function labelOf(code: string): string {
  try {
    return repetitionLabel(code);
  } catch {
    return 'every_day';
  }
}

/** The repetition dialog: OK saves a chosen label's code and refreshes; without a choice it only closes. */
export function editRepetition({ view, translate, task, taskList }: CardDialogArgs): Promise<void> {
  const key = String(task.idKey);
  // Holds the label as the dropdown reports it; the code that the store needs is worked out on OK.
  let pendingRepetition: string | null = null;
  taskHub().repetitionSink(labelOf(task.repetation));
  return showConfirmDialog(
    view,
    dialogTitle(translate, 'Repetition', task),
    async (closeDialog) => {
      if (pendingRepetition) {
        const code = repetitionCode(pendingRepetition, taskServices().debugPrint);
        if (reportFailure(view, await TaskOperations.changeRepetition(key, code))) return;
        pendingRepetition = null;
        taskList.add(new TaskListRefresh());
      }
      closeDialog();
    },
    <RepetitionContent
      onChoose={(label) => {
        dropFocus();
        // The dropdown takes its value from the hub, so without this the chosen label would not
        // appear in it.
        taskHub().repetitionSink(label);
        pendingRepetition = label;
      }}
    />,
    { withCancel: false },
  );
}

function NotificationContent({ onChange }: { onChange: (on: boolean) => void }) {
  const translate = useTranslate();
  const on = useStreamValue(() => taskHub().notificationSwitchStream(), []);
  if (on === undefined) return <Spinner />;
  return <SwitchRow title={translate('notification')} value={on} icon={NOTIFICATION_ICON} onChanged={onChange} />;
}

/** The notification dialog: OK saves the last position of the switch; untouched, it only closes. */
export function toggleNotification({ view, translate, task, taskList }: CardDialogArgs): Promise<void> {
  const key = String(task.idKey);
  // Three states are needed: null for an untouched switch, and true or false for its last
  // position.
  let pendingNotification: boolean | null = null;
  taskHub().notificationSwitchSink(task.notification);
  return showConfirmDialog(
    view,
    dialogTitle(translate, 'Notifications activated', task),
    async (closeDialog) => {
      // Compared with null and not tested for truth, because false is a real choice: switching off
      // has to be saved too.
      if (pendingNotification !== null) {
        if (reportFailure(view, await TaskOperations.setNotification(key, pendingNotification))) return;
        pendingNotification = null;
        taskList.add(new TaskListRefresh());
      }
      closeDialog();
    },
    <NotificationContent
      onChange={(on) => {
        pendingNotification = on;
        taskHub().notificationSwitchSink(on);
        // The permission request is started without waiting, and its result is not used here; the
        // pending value and the switch are already set when it begins.
        if (on) void askPermission(view, translate);
      }}
    />,
    { withCancel: false },
  );
}

/** Marks the task completed after a confirmation; the message and refresh follow a stored completion only. */
export function confirmCompletion({ view, translate, task, taskList }: CardDialogArgs): Promise<void> {
  const key = String(task.idKey);
  return showConfirmDialog(
    view,
    translate('Confirm'),
    async (closeDialog) => {
      // The write is awaited before anything else, so a refused completion leaves the dialog open,
      // with no success message and no refresh.
      if (reportFailure(view, await TaskOperations.markCompleted(key))) return;
      // Reached only after the completion is stored, so whoever answers this request can already
      // read the finished task.
      taskHub().todayListRequests('event');
      showFloatingMessage(view, translate('The task is marked as finished'), { bottomOffset: MESSAGE_OFFSET });
      closeDialog();
      taskList.add(new TaskListRefresh());
    },
    <p className="card-dialog-text">{translate('Do you want to mark this task as completed?')}</p>,
  );
}

/** The settings a card's dialogs read, taken while the card renders. */
export function useCardDialogSettings(): { use24Hour: boolean } {
  // Has to be called while the card renders, as it uses a hook; the value is then passed on in
  // CardDialogArgs, where the start-time dialog uses it.
  return { use24Hour: useSettingsController().use24Hour };
}
