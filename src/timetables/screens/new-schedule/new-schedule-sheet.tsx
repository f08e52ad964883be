/*
 * Collects the choices for a new timetable and stores them when Next is tapped. The fields merge
 * into one form state, while the colour also lives in the form module, where the save reads it
 * back. With `typeIsSamble` set, Next saves straight away; otherwise the slot length dialog opens
 * first and its "ok" does the saving. A successful save marks the sheet finished, asks for the
 * list again, reports the result and closes; a failed one leaves everything open.
 */
import { IonSelect, IonSelectOption } from '../../../shell/ionic/select';
import { useState } from 'react';
import { useTranslate } from '../../../shell/languages';
import { useSettingsController } from '../../../shell/settings/settings-context';
import { showFloatingMessage } from '../../../shell/views/floating-message';
import { PageHeader } from '../../../shell/views/page-header';
import { showTimePicker, type TimeOfDay } from '../../../shell/views/pickers/time-picker';
import { TextInputField } from '../../../shell/views/text-input-field';
import { useViewContext } from '../../../shell/views/view-context';
import { listRequest } from '../../hubs/hub-request';
import { scheduleController } from '../../hubs/schedule-controller';
import { timetableServices } from '../../timetable-services';
import { ColorTile, NextButton, showSlotLengthDialog, StartTimeTile, TemplateCards, useResultMessageBar } from '../form/form-parts';
import {
  chooseNewScheduleColor,
  chosenNewScheduleColor,
  DEFAULT_START,
  newScheduleArgs,
  newScheduleForm,
  placeTime,
  ROW_CHOICES,
  slotLengthMissing,
  storeNewSchedule,
  type NewScheduleForm,
} from '../form/schedule-form';
import { showColorDialog } from '../shared/color-dialog';
import { useOnce } from '../../../shell/views/use-once';

/** The content of the new-timetable bottom sheet; `onClose` closes the sheet. */
export function NewScheduleSheet({ onClose }: { onClose: () => void }) {
  const translate = useTranslate();
  const view = useViewContext();
  const { use24Hour } = useSettingsController();
  const showResult = useResultMessageBar();
  const once = useOnce();
  // The initialiser is a function, so the clock is read on mount and not again on later renders.
  const [form, setForm] = useState<NewScheduleForm>(() => newScheduleForm(timetableServices().now()));
  const [startShown, setStartShown] = useState<TimeOfDay>(DEFAULT_START);
  const [color, setColor] = useState(chosenNewScheduleColor);
  // Merges into the latest state rather than the rendered one, so two changes before a redraw both
  // survive.
  const change = (fields: Partial<NewScheduleForm>): void => setForm((current) => ({ ...current, ...fields }));
  // The length the wheel last reported, read by the dialog's "ok" before React redraws.
  const [lengthBox] = useState<{ seconds: number | undefined }>({ seconds: undefined });

  // `finish` marks the sheet done: no tap on it acts while it slides away.
  const save = async (current: NewScheduleForm, finish: () => void, closeDialog?: () => void): Promise<void> => {
    const result = await storeNewSchedule(newScheduleArgs(current, chosenNewScheduleColor()));
    // Returning before `finish` and `closeDialog` leaves the sheet and an open length dialog
    // usable, so the user can try again with the same input.
    if (!result.result) return showResult(result.message, false);
    finish();
    scheduleController().listInput(listRequest());
    showResult(translate('The_calendar_added'), true);
    closeDialog?.();
    onClose();
  };

  const next = (): void =>
    once.run(async (finish) => {
      if (form.typeIsSamble) return save(form, finish);
      await showSlotLengthDialog(view, {
        title: translate('Time range between tasks (for example, class timing)'),
        initial: lengthBox.seconds ?? 0,
        onChange: (seconds) => {
          lengthBox.seconds = seconds;
          change({ slotLength: seconds });
        },
        onOk: async (closeDialog) => {
          // `form` is the one captured when Next was tapped, so its length may be stale. If the
          // wheel reports 2700 and "ok" follows at once, the box already holds 2700 and overrides
          // it.
          const current = { ...form, slotLength: lengthBox.seconds };
          // A wheel that never reported counts as length 0. The dialog stays open after the
          // message because `closeDialog` is not called.
          if (slotLengthMissing(false, current.slotLength ?? 0)) return showFloatingMessage(view, translate('slot_length_required'));
          await save(current, finish, closeDialog);
        },
      });
    });

  const pickStart = (): void =>
    once.run(async () => {
      // Takes the focus off the title field before the picker opens over the sheet.
      (document.activeElement as HTMLElement | null)?.blur();
      const time = await showTimePicker(view, { initial: DEFAULT_START, use24Hour });
      if (!time) return;
      setStartShown(time);
      // The tile shows the bare time, while the form stores it placed on the creation date.
      change({ start: placeTime(form.createdAt, time) });
    });

  const pickColor = (): void =>
    once.run(async () => {
      const picked = await showColorDialog(view, { initial: color, title: translate('Choose_color') });
      // Compares with null instead of testing truthiness, because 0 is a valid ARGB number.
      if (picked === null) return;
      // The pick goes to three places: the form module for the save, the state for the tile, and
      // the hub channel for its listeners.
      chooseNewScheduleColor(picked);
      setColor(picked);
      scheduleController().slotColorInput(picked);
    });

  return (
    <div className="new-schedule-sheet" data-testid="new-schedule-sheet" inert={once.finished}>
      <PageHeader title={translate('Add a new calendar')} onClose={onClose} imagePath="svg/icons8-calendar_edit.svg" />
      <TextInputField length={40} onChanged={(title) => change({ title })} label={translate('Schedule title')} />
      <div className="template-prompt">{translate('Choose a weekly calendar template')}</div>
      <TemplateCards typeIsSamble={form.typeIsSamble} onChoose={(typeIsSamble) => change({ typeIsSamble })} />
      <div className="rows-section">
        <span className="rows-section-label">{`${translate('number of rows')} : `}</span>
        <IonSelect
          aria-label={translate('number of rows')}
          interface="popover"
          value={form.rowCount}
          onIonChange={(event) => change({ rowCount: Number(event.detail.value) })}
        >
          {ROW_CHOICES.map((rows) => (
            <IonSelectOption key={rows} value={rows}>
              {`${rows}  ${translate('tasks')}`}
            </IonSelectOption>
          ))}
        </IonSelect>
      </div>
      <ColorTile color={color} onTap={pickColor} />
      {!form.typeIsSamble && <StartTimeTile time={startShown} onTap={pickStart} />}
      <NextButton onTap={next} busy={once.finished} />
    </div>
  );
}
