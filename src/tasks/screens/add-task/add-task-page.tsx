/*
 * Shows the form that adds one task and carries its values from the first tap to the stored
 * record. A picked start, duration or repetition is written twice: into the `form` ref, which a
 * save reads, and into a hub sink, whose stream redraws the matching control. The title lives in
 * the ref alone, while the two switches live in the `TaskFormController`, which outlasts one
 * opening of the sheet. A save joins the ref with the controller's flags and hands them to
 * `saveNewTask`. The outcome decides whether the form stays open or the list is refreshed and the
 * sheet closes.
 */
import { IonSpinner } from '@ionic/react';
import { createContext, useContext, useEffect, useRef } from 'react';
import { platform } from '../../../platform';
import { Icon } from '../../../shell/icons/icon';
import { useTranslate } from '../../../shell/languages';
import { closePage, useOptionalPageContext } from '../../../shell/navigation/page-context';
import { useSettingsController } from '../../../shell/settings/settings-context';
import { useHolderState } from '../../../shell/state/holder-context';
import { offIconColor } from '../../../shell/theme/app-theme';
import { contrastColor, cssColor } from '../../../shell/theme/color';
import { useAppTheme } from '../../../shell/theme/theme-context';
import { durationOfSeconds, formatDuration, showConfirmDialog, showFloatingMessage, TileCard, useViewContext, type ViewContext } from '../../../shell/views';
import { SwitchRow } from '../../../shell/views/switch-row';
import { TextInputField } from '../../../shell/views/text-input-field';
import { useOnce } from '../../../shell/views/use-once';
import { DurationPicker } from '../../../shell/views/pickers/duration-picker';
import { showTimePicker } from '../../../shell/views/pickers/time-picker';
import { taskHub } from '../../hub/task-hub';
import { TaskListRefresh, useTaskListController } from '../../list/task-list-controller';
import { ensureNotificationPermission } from '../../notifications/notification-permission';
import { repetitionCode } from '../../repetition/repetition-codes';
import { nowOf, taskServices } from '../../task-services';
import { clockText } from '../task-texts';
import { useStreamValue } from '../use-stream';
import { formRepetitionLabels, saveNewTask, startToday, type TaskForm } from './new-task';
import { RepetitionDropdown } from './repetition-dropdown';
import { TaskFormControllerContext } from './task-form-controller';
import './add-task.css';

const CLOSE_ICON = 0xe16a;
const START_ICON = 0xe072;
const ARROW_ICON = 0xe09c;
const NOTIFICATION_ICON = 0xe44f;
const TILE_ARROW_COLOR = 0xff00cdc4;
const MESSAGE_OFFSET = 160;
/**
 * Must be one of `formRepetitionLabels`, or the dropdown would have no entry matching its first
 * value.
 */
const SELECTED_LABEL = 'every_day';

/** How the sheet around the form closes; a form pushed as a page closes its page. */
export const AddTaskSheetContext = createContext<(() => void) | null>(null);

/** Drops the input focus, so the keyboard goes before a picker opens. */
function dropFocus(): void {
  // `activeElement` can be null or an element that is not an `HTMLElement`, such as an SVG node,
  // so the type is checked before `blur`.
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * The form that adds one task, shown in a sheet over the task list. It needs a
 * `TaskListController` and a `TaskFormController` above it.
 */
export function AddTaskPage() {
  const translate = useTranslate();
  const theme = useAppTheme();
  const view = useViewContext();
  const { appColor, use24Hour } = useSettingsController();
  const taskList = useTaskListController();
  const formController = TaskFormControllerContext.useHolder();
  // The getters read further down return plain fields; this subscription is what redraws the
  // switches when the controller emits.
  useHolderState(formController);
  const page = useOptionalPageContext();
  const sheetClose = useContext(AddTaskSheetContext);
  // The sheet's own closer wins over the page's. With neither around the form, closing does
  // nothing.
  const close = sheetClose ?? (page ? closePage(page) : () => {});
  // Holds the closer of the latest render, so the back handler can call it without being
  // registered again whenever `close` changes.
  const closeRef = useRef(close);
  closeRef.current = close;
  const hub = taskHub();

  // A ref, so typing and picking cause no redraw by themselves. A null means the user has not
  // chosen yet; `newTask` then stores an empty title, 10 seconds and code '1'.
  const form = useRef<{ title: string | null; start: TaskForm['start']; duration: number | null; code: string | null }>({
    title: null,
    start: nowOf(taskServices()),
    duration: null,
    code: null,
  });
  const saving = useOnce();
  // After a save the switches go off when the sheet has gone: while it slides away it shows
  // what was saved, and no tap can reach it (the whole form is inert).
  const saved = useRef(false);
  // The work sits in the cleanup, which runs when the form unmounts. Closing without a save leaves
  // the switches as they are for the next opening.
  useEffect(
    () => () => {
      if (!saved.current) return;
      formController.setAlarm(false);
      formController.setNotification(false);
    },
    [formController],
  );

  // Gives the three streams a first value that goes with a fresh form. Only the hub is written:
  // `code` and `duration` stay null until the user picks, so `newTask` can still tell an untouched
  // field from a chosen one.
  useEffect(() => {
    hub.repetitionSink(SELECTED_LABEL);
    hub.durationSink(0);
    hub.startTimeSink(form.current.start);
  }, [hub]);

  // Each of the three values is undefined until its stream has delivered one, and a spinner stands
  // in for that control meanwhile.
  const label = useStreamValue(() => hub.repetitionStream(), [hub]);
  const start = useStreamValue(() => hub.startTimeStream(), [hub]);
  const seconds = useStreamValue(() => hub.durationStream(), [hub]);

  // The system back: the form starts afresh next time and both switches go off.
  useEffect(() => {
    const stack = page?.stack;
    return platform().systemNavigation.onBackButton(() => {
      const top = stack?.openEntries.at(-1);
      // Something opened above this page, such as a dialog on the same stack, takes the back press
      // first: only that entry is popped and the form keeps its values.
      if (stack && top && top.id !== page?.entryId) {
        stack.pop();
        return;
      }
      // The controller outlives the sheet, so its flags have to be cleared by hand here. The
      // header's close button calls `close` alone and leaves them set.
      form.current = { title: null, start: nowOf(taskServices()), duration: null, code: null };
      formController.setAlarm(false);
      formController.setNotification(false);
      taskServices().debugPrint('pop');
      closeRef.current();
    });
  }, [page, formController]);

  const pickStart = () => {
    dropFocus();
    // Read from the ref at the tap, so a second opening of the picker begins at the time picked
    // before.
    const initial = form.current.start;
    void showTimePicker(view, {
      initial: { hour: initial.hour, minute: initial.minute },
      use24Hour,
      onChange: (time) => {
        // The picker gives only hour and minute; `startToday` adds today's date. The sink then
        // updates the tile, which the ref cannot do.
        form.current.start = startToday(time);
        hub.startTimeSink(form.current.start);
      },
    });
  };

  const pickDuration = () => {
    void showConfirmDialog(
      view,
      translate('Duration of the task'),
      (closeDialog) => closeDialog(),
      <div className="duration-dialog-box">
        <DurationPicker
          seconds={0}
          label={translate('Duration of the task')}
          onChange={(picked) => {
            dropFocus();
            // Written on every change of the picker, so the confirm button has nothing left to
            // store and just closes the dialog.
            form.current.duration = picked;
            hub.durationSink(picked);
          }}
        />
      </div>,
    );
  };

  const changeNotification = (on: boolean) => {
    // The notification flag goes first because `setAlarm` accepts true only while notifications
    // are on. Turning them off also clears the alarm.
    formController.setNotification(on);
    formController.setAlarm(on ? formController.alarmOn : false);
    if (on) void askPermission(view, translate);
  };

  const changeAlarm = (on: boolean) => {
    if (on && !formController.notificationOn) {
      // The alarm depends on notifications, so the tap is answered with a message.
      // `setAlarm(false)` still emits a new state although the flag was already false, which
      // redraws the switch in its off position.
      showFloatingMessage(view, 'you should active notification !!', { bottomOffset: MESSAGE_OFFSET });
      formController.setAlarm(false);
      return;
    }
    formController.setAlarm(on);
  };

  // One opening saves at most one task: the button is busy from the tap until the sheet has gone.
  const save = () =>
    saving.run(async (finish) => {
      // Copied before the first await, so the save works on the values as they stood at the tap.
      const values: TaskForm = {
        ...form.current,
        notificationOn: formController.notificationOn,
        alarmOn: formController.alarmOn,
      };
      const outcome = await saveNewTask(values, translate('Weekly notification shown on Monday at approximately'));
      if (!outcome.stored) {
        // Nothing was stored: the form stays as typed, so the user can try again.
        showFloatingMessage(view, outcome.message, { bottomOffset: MESSAGE_OFFSET });
        return;
      }
      finish();
      // Has to be set before the sheet goes, since the unmount cleanup reads it to decide whether
      // to clear the switches.
      saved.current = true;
      if (outcome.failure !== null) {
        close();
        showFloatingMessage(view, outcome.failure, { bottomOffset: MESSAGE_OFFSET });
      } else {
        showFloatingMessage(view, translate('The task has been added'), { bottomOffset: MESSAGE_OFFSET });
      }
      // Reached with or without a reminder failure: in both cases the task is in the box and the
      // list has to show it.
      taskList.add(new TaskListRefresh());
      close();
    });

  const spinner = (
    <div className="add-task-spinner">
      <IonSpinner role="progressbar" aria-label={translate('loading')} name="circular" />
    </div>
  );
  const notificationOn = formController.notificationOn;
  const alarmOn = formController.alarmOn;

  return (
    <div className="add-task-page" data-testid="add-task-page" inert={saving.finished}>
      <div className="add-task-header" data-sheet-header>
        <span style={theme.titleStyle}>{translate('Addition Task')}</span>
        <button type="button" className="icon-button" aria-label={translate('close')} onClick={close}>
          <Icon icon={CLOSE_ICON} size={25} />
        </button>
      </div>
      <TextInputField length={30} label={translate('Task title')} onChanged={(text) => (form.current.title = text)} />
      <span className="add-task-caption">{translate('Repetition')}</span>
      {label === undefined ? (
        spinner
      ) : (
        <RepetitionDropdown
          label={translate('Repetition')}
          value={label}
          labels={formRepetitionLabels}
          onChange={(chosen) => {
            dropFocus();
            // The hub carries the label key that the dropdown shows, while the form keeps the
            // repetition code that `newTask` stores and turns into a step of days.
            hub.repetitionSink(chosen);
            form.current.code = repetitionCode(chosen, taskServices().debugPrint);
          }}
        />
      )}
      {start === undefined ? (
        spinner
      ) : (
        <TileCard
          title={translate('Timing of the start of the task')}
          subtitle={clockText(start)}
          trailingColor={TILE_ARROW_COLOR}
          trailingIcon={ARROW_ICON}
          leadingIcon={START_ICON}
          onTap={pickStart}
        />
      )}
      {seconds === undefined ? (
        spinner
      ) : (
        <TileCard
          title={translate('Duration of the task')}
          subtitle={formatDuration(durationOfSeconds(seconds))}
          trailingColor={TILE_ARROW_COLOR}
          trailingIcon={ARROW_ICON}
          leadingIcon={START_ICON}
          onTap={pickDuration}
        />
      )}
      <SwitchRow
        title={translate('Notifications activated')}
        value={notificationOn}
        icon={NOTIFICATION_ICON}
        iconColor={notificationOn ? appColor : offIconColor(theme.brightness)}
        onChanged={changeNotification}
      />
      <SwitchRow
        title={translate('Alarm activated')}
        value={alarmOn}
        icon={START_ICON}
        iconColor={alarmOn ? appColor : offIconColor(theme.brightness)}
        onChanged={changeAlarm}
      />
      <button
        type="button"
        className="add-task-save"
        style={{ background: cssColor(appColor), color: cssColor(contrastColor(appColor)) }}
        disabled={saving.busy}
        aria-busy={saving.busy || undefined}
        onClick={save}
      >
        {translate('save')}
      </button>
    </div>
  );
}

/** Turning a reminder on is when the browser lets the app ask; a refusal is said, the switch stays on. */
export async function askPermission(view: ViewContext, translate: (key: string) => string): Promise<void> {
  // Only 'denied' brings a message; any other answer passes silently, and the controller is not
  // touched either way.
  if ((await ensureNotificationPermission()) === 'denied') {
    showFloatingMessage(view, translate('notifications_blocked'), { bottomOffset: MESSAGE_OFFSET });
  }
}
