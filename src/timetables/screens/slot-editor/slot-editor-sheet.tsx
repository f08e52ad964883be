/*
 * Draws the form for one timetable slot and keeps the unsaved edits in a local draft. Typed
 * titles, picked times, the colour and the two switches are merged into that draft; all but the
 * title are also reported to the schedule controller as they happen. Saving hands the tapped slot
 * and the draft to the save action, while resetting asks for confirmation and needs only the slot.
 * Pickers, save and reset run through one shared `once`, whose finished state makes the form inert
 * before the parent is told to close it.
 */
import { useIonAlert } from '../../../shell/ionic/alert';
import { useState } from 'react';
import { Icon } from '../../../shell/icons/icon';
import { useTranslate } from '../../../shell/languages';
import { useAppLocale } from '../../../shell/root/app-locale';
import { useSettingsController } from '../../../shell/settings/settings-context';
import { offIconColor } from '../../../shell/theme/app-theme';
import { useAppTheme } from '../../../shell/theme/theme-context';
import { showFloatingMessage } from '../../../shell/views/floating-message';
import { showTimePicker, type TimeOfDay } from '../../../shell/views/pickers/time-picker';
import { SwitchRow } from '../../../shell/views/switch-row';
import { TextInputField } from '../../../shell/views/text-input-field';
import { TileCard } from '../../../shell/views/tile-card';
import { useViewContext } from '../../../shell/views/view-context';
import { ensureNotificationPermission } from '../../../tasks/notifications/notification-permission';
import { readSlotView } from '../../grid/grid-model';
import type { GridSlotTap } from '../../grid/grid-slot-tap';
import { scheduleController } from '../../hubs/schedule-controller';
import { timetableServices } from '../../timetable-services';
import { showColorDialog } from '../shared/color-dialog';
import { confirmWithAlert } from '../shared/confirm-alert';
import { localTimeText } from '../shared/time-text';
import { useOnce } from '../../../shell/views/use-once';
import type { SlotDraft } from './slot-draft';
import { type Message, resetEditedSlot, saveEditedSlot } from './slot-editor-actions';
import './slot-editor.css';

const CLOSE_ICON = 0xe16a;
const TIME_ICON = 0xe072;
const FORWARD_ICON = 0xe09c;
const COLOR_ICON = 0xe17c;
const DOT_ICON = 0xe105;
const FREE_ICON = 0xe074;
const REMINDER_ICON = 0xe44f;
const ACCENT = 0xff00cdc4;

export type SlotEditorSheetProps = {
  /**
   * Where the edits belong and what the slot held when tapped: it gives the heading its day and
   * decides whether Reset and the time tiles appear. It is never changed here; edits live in the
   * draft.
   */
  tap: GridSlotTap;
  /** The draft the sheet opened with (the tapped slot's own values). */
  initial: SlotDraft;
  /** Closes the sheet. */
  onClose: () => void;
};

/** The content of the slot editor's bottom sheet. */
export function SlotEditorSheet({ tap, initial, onClose }: SlotEditorSheetProps) {
  const translate = useTranslate();
  const view = useViewContext();
  const { appColor, use24Hour } = useSettingsController();
  const languageCode = useAppLocale()?.languageCode;
  const [presentAlert] = useIonAlert();
  const once = useOnce();
  // `initial` only seeds the state, so a later value of the prop does not replace edits under way.
  // Another slot therefore needs a newly mounted sheet, which the view page gets by keying the
  // editor on day and slot key.
  const [draft, setDraft] = useState(initial);
  const offIcon = offIconColor(useAppTheme().brightness);
  // The time pickers open at the current hour, as when the sheet was opened.
  const [pickerStart] = useState<TimeOfDay>(() => ({ hour: timetableServices().now().hour, minute: 0 }));
  // Only an exact `true` shows the start and end tiles. With no data on the item the comparison
  // gives false, so the times in the draft are kept but cannot be edited here.
  const custom = tap.item.data?.typeIsSamble === true;
  // Taken from the tapped slot and not from the draft, so the Reset button does not come or go
  // while the user edits. An inactive slot gets an empty span in its place in the header.
  const active = readSlotView(tap.slotMap).active;
  // Merges into the newest state, not the draft of the render that created the handler. A picker
  // may answer several renders later, and spreading its old `draft` would then undo any field
  // changed in between.
  const change = (fields: Partial<SlotDraft>): void => setDraft((current) => ({ ...current, ...fields }));
  // An unused slot's times are unset, and read so: not a clock value that save would refuse.
  const timeText = (time: TimeOfDay | undefined): string => (time ? localTimeText(time, languageCode, use24Hour) : translate('time_not_set'));
  // A message carries either a translation key or finished text, such as an error's own words;
  // only the key goes through `translate`.
  const say = (message: Message): void => showFloatingMessage(view, 'key' in message ? translate(message.key) : message.text);

  // One handler serves both tiles. Dismissing the picker returns before the draft or the
  // controller is touched, so the earlier time stays. Begin and end are not compared here: 10:00
  // to 09:00 can stand in the draft until save is pressed.
  const pickTime = (which: 'begin' | 'end'): void =>
    once.run(async () => {
      const time = await showTimePicker(view, { initial: pickerStart, use24Hour });
      if (!time) return;
      change(which === 'begin' ? { begin: time } : { end: time });
      if (which === 'begin') scheduleController().startTimeInput(time);
      else scheduleController().endTimeInput(time);
    });

  const pickColor = (): void =>
    once.run(async () => {
      const color = await showColorDialog(view, { initial: draft.color, title: translate('Choose_color') });
      // Compared with null rather than tested for truth, so a colour whose number is 0 would still
      // count as a choice; only null leaves the draft as it was.
      if (color === null) return;
      change({ color });
      scheduleController().slotColorInput(color);
    });

  // The switch turns before the permission is known, and a denial only adds a message: the draft
  // keeps `notification: true`. Switching off returns early and asks for no permission.
  const setReminder = (on: boolean): void => {
    change({ notification: on });
    scheduleController().notificationInput(on);
    if (!on) return;
    void ensureNotificationPermission().then((answer) => {
      if (answer === 'denied') showFloatingMessage(view, translate('notifications_blocked'));
    });
  };

  // A save or reset that closes the sheet finishes it: no tap on it acts while it slides away.
  const save = (): void =>
    once.run(async (finish) => {
      // Sends the draft of the render in which the button was pressed. The outcome's message is
      // shown whether or not the sheet closes, so a refused save explains itself and leaves the
      // edits in place for another try.
      const outcome = await saveEditedSlot(tap, draft);
      say(outcome.message);
      if (!outcome.close) return;
      finish();
      onClose();
    });

  // Declining the alert changes nothing. After a confirmation there is no `close` flag to check as
  // in save: once the reset action answers, its message is shown and the sheet closes. The draft
  // is not passed on, so unsaved edits are dropped with it.
  const reset = (): void =>
    once.run(async (finish) => {
      const confirmed = await confirmWithAlert(presentAlert, {
        header: translate('Reset'),
        message: translate('Do you want to reset this timing?'),
        ok: translate('ok'),
        cancel: translate('cancel'),
      });
      if (!confirmed) return;
      const outcome = await resetEditedSlot(tap);
      say(outcome.message);
      finish();
      onClose();
    });

  return (
    <div className="slot-editor" data-testid="slot-editor" inert={once.finished}>
      <div className="slot-editor-header" data-sheet-header>
        {active ? (
          <button type="button" className="slot-editor-reset" onClick={reset}>
            {translate('Reset')}
          </button>
        ) : (
          <span className="slot-editor-gap" />
        )}
        <span className="slot-editor-day">{translate(tap.day)}</span>
        <button type="button" className="icon-button slot-editor-close" aria-label={translate('close')} onClick={onClose}>
          <Icon icon={CLOSE_ICON} size={25} />
        </button>
      </div>
      <TextInputField
        length={35}
        initialValue={draft.currentTitle.trim()}
        onChanged={(text) => change({ typedTitle: text })}
        label={translate('what do you want to do ?')}
      />
      {custom && (
        <div className="timetable-section slot-editor-times">
          <TileCard
            title={translate('Start_time')}
            subtitle={timeText(draft.begin)}
            trailingColor={ACCENT}
            onTap={() => pickTime('begin')}
            trailingIcon={FORWARD_ICON}
            leadingIcon={TIME_ICON}
          />
          <TileCard
            title={translate('end_time')}
            subtitle={timeText(draft.end)}
            trailingColor={ACCENT}
            onTap={() => pickTime('end')}
            trailingIcon={FORWARD_ICON}
            leadingIcon={TIME_ICON}
          />
        </div>
      )}
      <div className="timetable-section">
        <TileCard title={translate('Color')} subtitle="" trailingColor={draft.color} onTap={pickColor} trailingIcon={DOT_ICON} leadingIcon={COLOR_ICON} />
      </div>
      <SwitchRow
        title={translate('Free_time')}
        value={draft.free}
        onChanged={(free) => {
          // The row's value and icon colour are both read from the draft, so this update is what
          // makes the change visible; the controller call alone would leave the row as it was.
          change({ free });
          timetableServices().debugPrint(String(free));
          scheduleController().freeTimeInput(free);
        }}
        icon={FREE_ICON}
        iconColor={draft.free ? appColor : offIcon}
      />
      <SwitchRow
        title={translate('Notifications activated')}
        value={draft.notification}
        onChanged={setReminder}
        icon={REMINDER_ICON}
        iconColor={draft.notification ? appColor : offIcon}
      />
      <button type="button" className="timetable-wide-button" onClick={save} disabled={once.finished} aria-busy={once.finished || undefined}>
        {translate('save')}
      </button>
    </div>
  );
}
