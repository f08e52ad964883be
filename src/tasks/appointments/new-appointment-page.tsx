/*
 * Draws the sheet for one new appointment and keeps two holders of its values in step: the hub's
 * streams, which the tiles and the switch show, and a `NewAppointmentForm`, which a save reads. A
 * picked time, a confirmed colour or a switch change is written to both, while title and
 * description go to the form alone. The streams' start and end also flow into the form as its
 * shown times. Save hands the form the day held by the add controller's state, and the form's busy
 * state comes back to lock the button.
 */
import { IonButton, IonSpinner } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { dateLocaleTag, formatDate, useTranslate } from '../../shell/languages';
import { useLanguageStream } from '../../shell/root/use-language';
import { useSettingsController } from '../../shell/settings/settings-context';
import { useHolderState } from '../../shell/state/holder-context';
import { offIconColor } from '../../shell/theme/app-theme';
import { cssColor } from '../../shell/theme/color';
import { useAppTheme } from '../../shell/theme/theme-context';
import { PageHeader, showConfirmDialog, showFloatingMessage, TileCard, useViewContext } from '../../shell/views';
import { SwitchRow } from '../../shell/views/switch-row';
import { TextInputField } from '../../shell/views/text-input-field';
import { ColorPicker } from '../../shell/views/pickers/color-picker';
import { showTimePicker, type TimeOfDay } from '../../shell/views/pickers/time-picker';
import { scheduleController } from '../../timetables/hubs/schedule-controller';
import { ensureNotificationPermission } from '../notifications/notification-permission';
import { useAppointmentAddController, useDayAppointmentsController, useTodayAppointmentsController } from './appointment-contexts';
import { jsDateOf } from './appointment-days';
import { endBeforeStart } from './end-follows-start';
import { appointmentPickerColor, setAppointmentPickerColor } from './appointment-picker-color';
import { APPOINTMENT_PICTURE } from './appointment-picture';
import { appointmentServices } from './appointment-services';
import { timeOfDayText } from './appointment-time-text';
import { useMessageBar } from './message-bar-host';
import { readableTextColor } from './readable-text-color';
import { NewAppointmentForm } from './new-appointment-form';
import { useStreamValue } from './use-stream-value';

const ALARM_ICON = 0xe072;
const FORWARD_ICON = 0xe09c;
const PALETTE_ICON = 0xe17c;
const DOT_ICON = 0xe105;
const BELL_ICON = 0xe44f;
const TEAL = 0xff00cdc4;
/** Where the end time's picker starts. */
const END_PICKER_START: TimeOfDay = { hour: 5, minute: 0 };

/** Moves the input focus away, so the phone's keyboard goes down. */
function hideKeyboard(): void {
  // The active element can be null or not an HTML element, so the check comes before `blur`.
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/**
 * The form of one new appointment on the chosen day, in the appointments page's sheet. Its
 * start, end, colour and reminder switch live on the timetable hub's slot channels, which the
 * page's add button set before the sheet opened.
 */
export default function NewAppointmentPage({ onClose }: { onClose: () => void }) {
  const translate = useTranslate();
  const view = useViewContext();
  const theme = useAppTheme();
  const settings = useSettingsController();
  const add = useAppointmentAddController();
  const day = useDayAppointmentsController();
  const today = useTodayAppointmentsController();
  const showMessage = useMessageBar();
  const tag = dateLocaleTag(useLanguageStream());
  const hub = scheduleController();
  // Undefined until the stream gives its first value; the matching tile is left out of the sheet
  // until then.
  const start = useStreamValue(hub.startTimeStream);
  const end = useStreamValue(hub.endTimeStream);
  const slotColor = useStreamValue(hub.slotColorStream);
  const notification = useStreamValue(hub.notificationStream);
  // While this is null the header has no title and the save button stays disabled.
  const date = useHolderState(add)?.date ?? null;
  // The picker's colour lives outside React, so this copy is what redraws the colour tile. Passing
  // the function itself makes React read the colour once, on mount.
  const [pickerColor, setPickerColor] = useState(appointmentPickerColor);
  // The form is built once but `onClose` may be a new function on each render; the ref lets the
  // form call the latest one.
  const closeRef = useRef(onClose);
  closeRef.current = onClose;
  // The initializer keeps one form for the life of the sheet. A form built on every render would
  // lose the typed text, the busy state and the key that a retry has to reuse.
  const [form] = useState(
    () =>
      new NewAppointmentForm({
        services: appointmentServices(),
        add,
        day,
        today,
        showMessage,
        // Moves the visible switch back; the form has already cleared its own flag when it calls
        // this.
        notificationOff: () => hub.notificationInput(false),
        close: () => closeRef.current(),
      }),
  );
  // Goes true when a save begins and false again after a failed store. After a successful one the
  // sheet closes with it still true.
  const { busy } = useHolderState(form);
  // Leaving the sheet disposes of the form, which then refuses further saves but still waits for
  // an answer that is pending.
  useEffect(() => () => form.dispose(), [form]);
  // What the tiles show is what a save without a pick uses: set in the commit that shows it,
  // so a save pressed right after the tiles appear never finds it unset.
  useLayoutEffect(() => {
    // The form tests for null, not undefined, to tell that no time is shown yet.
    form.shownStart = start ?? null;
    form.shownEnd = end ?? null;
  }, [form, start, end]);

  // Pointed out at the end tile as soon as it is picked, not only when Save refuses it.
  const endEarly = start !== undefined && end !== undefined && endBeforeStart(start, end);

  // Opens the time picker and passes a chosen time to `picked`. A null answer returns early, so
  // the hub and the form both keep their earlier time.
  const pickTime = async (initial: TimeOfDay, picked: (time: TimeOfDay) => void) => {
    const time = await showTimePicker(view, { initial, use24Hour: settings.use24Hour });
    if (time === null) return;
    hideKeyboard();
    picked(time);
  };

  // The picker writes each change straight to the shared picker colour. The hub and the form take
  // that colour over in the confirm callback, so a dialog left without confirming does not change
  // what a save stores.
  const chooseColor = async () => {
    await showConfirmDialog(
      view,
      translate('Choose_color'),
      (closeDialog) => {
        hideKeyboard();
        // Read again at confirm time, because the value passed to the picker when the dialog
        // opened may have changed since.
        hub.slotColorInput(appointmentPickerColor());
        form.color = appointmentPickerColor();
        closeDialog();
      },
      <ColorPicker color={appointmentPickerColor()} onChange={setAppointmentPickerColor} label={translate('Choose_color')} />,
    );
    // Runs once the dialog's promise has resolved and copies the shared colour into React state,
    // which redraws the tile's dot.
    setPickerColor(appointmentPickerColor());
  };

  // Both holders are set before the permission question is answered, so a save pressed meanwhile
  // already asks for a reminder. A denied permission shows a message and leaves the switch on.
  const switchNotification = (on: boolean) => {
    hub.notificationInput(on);
    form.notification = on;
    if (!on) return;
    void ensureNotificationPermission().then((answer) => {
      if (answer === 'denied') showFloatingMessage(view, translate('notifications_blocked'));
    });
  };

  return (
    <div className="new-appointment" data-testid="new-appointment">
      <PageHeader title={date === null ? '' : formatDate(jsDateOf(date), 'MMMMEEEEd', tag)} imagePath={APPOINTMENT_PICTURE} onClose={onClose} />
      <div className="new-appointment-fields">
        <TextInputField label={translate('Task title')} length={30} onChanged={(text) => (form.title = text)} />
        <TextInputField label={translate('description')} length={35} onChanged={(text) => (form.description = text)} />
        {start !== undefined && (
          <TileCard
            title={translate('Start_time')}
            subtitle={timeOfDayText(start, settings.use24Hour, tag)}
            leadingIcon={ALARM_ICON}
            trailingIcon={FORWARD_ICON}
            trailingColor={TEAL}
            onTap={() =>
              void pickTime(start, (time) => {
                // Must run before the hub gets the new start: the form measures the length from
                // the old start. With 9:00 to 9:30 shown, picking 10:00 gives an end of 10:30,
                // which is then sent to the end tile.
                const end = form.pickStart(time);
                hub.startTimeInput(time);
                // Null means the form knew no earlier start or no end, so there is nothing to
                // move.
                if (end !== null) hub.endTimeInput(end);
              })
            }
          />
        )}
        {end !== undefined && (
          <TileCard
            title={translate('end_time')}
            subtitle={timeOfDayText(end, settings.use24Hour, tag)}
            leadingIcon={ALARM_ICON}
            trailingIcon={FORWARD_ICON}
            trailingColor={TEAL}
            onTap={() =>
              void pickTime(END_PICKER_START, (time) => {
                // An end before the start is accepted here: with a start of 9:00, picking 8:30
                // shows the warning below, and the refusal comes from `save`.
                hub.endTimeInput(time);
                // Marks the end as picked, so a later change of start moves this value too.
                form.end = time;
              })
            }
          />
        )}
        {endEarly && (
          <p className="new-appointment-warning" role="alert" data-testid="end-before-start">
            {translate('appointment_end_before_start')}
          </p>
        )}
        {slotColor !== undefined && (
          <TileCard title={translate('Color')} subtitle="" leadingIcon={PALETTE_ICON} trailingIcon={DOT_ICON} trailingColor={pickerColor} onTap={() => void chooseColor()} />
        )}
        <SwitchRow
          title={translate('Notifications activated')}
          value={notification === true}
          onChanged={switchNotification}
          icon={BELL_ICON}
          iconColor={notification === true ? settings.appColor : offIconColor(theme.brightness)}
        />
      </div>
      <IonButton
        expand="full"
        className="new-appointment-save"
        style={{ '--background': cssColor(settings.appColor), '--color': cssColor(readableTextColor(settings.appColor)) }}
        disabled={busy || date === null}
        aria-busy={busy}
        onClick={() => {
          // The promise is not awaited because the outcome arrives through the add controller,
          // which the form listens to.
          if (date !== null) void form.save(date);
        }}
      >
        {busy ? <IonSpinner name="crescent" aria-hidden="true" /> : translate('save')}
      </IonButton>
    </div>
  );
}
