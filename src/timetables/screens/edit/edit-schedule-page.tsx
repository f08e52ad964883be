/*
 * Edits the header of a timetable in one form object that starts from the stored values; nothing
 * is written before "next" is tapped. Picks of template, colour and start time also go out at once
 * on the shared controllers, while the title and length stay in the form. Custom saves straight
 * away; Normal first asks for the slot length in a dialog, whose "ok" saves. Both ways end in
 * `save`, which on success asks for the list anew and closes the page. The two pickers and "next"
 * share one `once` guard.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import type { ScheduleModel } from '../../../records/models/schedule-model';
import { useTranslate } from '../../../shell/languages';
import { closePage, usePageContext } from '../../../shell/navigation/page-context';
import { useSettingsController } from '../../../shell/settings/settings-context';
import { showFloatingMessage } from '../../../shell/views/floating-message';
import { PageHeader } from '../../../shell/views/page-header';
import { showTimePicker, type TimeOfDay } from '../../../shell/views/pickers/time-picker';
import { TextInputField } from '../../../shell/views/text-input-field';
import { useViewContext } from '../../../shell/views/view-context';
import { listRequest } from '../../hubs/hub-request';
import { scheduleController } from '../../hubs/schedule-controller';
import { scheduleTemplateController } from '../../hubs/schedule-template-controller';
import { timetableServices } from '../../timetable-services';
import { ColorTile, NextButton, showSlotLengthDialog, StartTimeTile, TemplateCards, useResultMessageBar } from '../form/form-parts';
import { editScheduleForm, type EditScheduleForm, placeTime, slotLengthMissing, storeEditedSchedule, timeOfDayOf } from '../form/schedule-form';
import { showColorDialog } from '../shared/color-dialog';
import { useOnce } from '../../../shell/views/use-once';
import '../form/schedule-form.css';

/**
 * Read into state on the first render: a changed `schedule` prop does not reset a form already
 * open.
 */
export type EditSchedulePageProps = { schedule: ScheduleModel };

/** Changes a stored timetable's title, template, colour, start time and slot length; never its slots. */
export function EditSchedulePage({ schedule }: EditSchedulePageProps) {
  const translate = useTranslate();
  const view = useViewContext();
  const page = usePageContext();
  const { use24Hour } = useSettingsController();
  const showResult = useResultMessageBar();
  const once = useOnce();
  // The function form runs this when the page mounts, not on each render, so the three inputs
  // below are not sent again. It also fixes `openedAt`, the date on which a start time picked
  // later is placed.
  const [form, setForm] = useState<EditScheduleForm>(() => {
    const opened = editScheduleForm(schedule, timetableServices().now());
    // Others listening to the shared channels see the stored values, as before.
    scheduleTemplateController().startTimeInput(timeOfDayOf(opened.start));
    scheduleController().slotColorInput(opened.color);
    scheduleTemplateController().templateInput({ typeIsSamble: opened.typeIsSamble });
    return opened;
  });
  // Has no setter: the picker starts from the stored time on each opening, while `startShown`
  // follows the picks.
  const [storedStart] = useState<TimeOfDay>(() => timeOfDayOf(schedule.startTime));
  const [startShown, setStartShown] = useState<TimeOfDay>(storedStart);
  // A mutable object instead of a state value, because the dialog's callbacks belong to the render
  // in which "next" was tapped. With 2700 stored and the wheel turned to 5400, `form.slotLength`
  // in that closure is still 2700, while the box already says 5400.
  const [lengthBox] = useState<{ seconds: number }>({ seconds: schedule.fieldTime });
  // Merges into the current form, not the one of the calling render, so a change reported from an
  // older closure (the length dialog) does not undo other fields.
  const change = (fields: Partial<EditScheduleForm>): void => setForm((current) => ({ ...current, ...fields }));
  const close = closePage(page);

  // `finish` marks the page done: no tap on it acts while it slides away.
  const save = async (current: EditScheduleForm, finish: () => void, closeDialog?: () => void): Promise<void> => {
    const result = await storeEditedSchedule(current);
    // A failed save leaves the page, the dialog and the edits as they are, and `finish` is not
    // called, so the page does not count as done.
    if (!result.result) return showResult(result.message, false);
    finish();
    // Sent after the awaited save, so that the list is asked for once the new header is stored.
    scheduleController().listInput(listRequest());
    showResult(translate('The schedule has been modified'), true);
    closeDialog?.();
    close();
  };

  const next = (): void =>
    once.run(async (finish) => {
      // Custom needs no length, but the one in the form is still saved: 2700 stays 2700, ready for
      // a later change back to Normal.
      if (form.typeIsSamble) return save(form, finish);
      await showSlotLengthDialog(view, {
        title: translate('Time range between tasks (for example, class timing)'),
        initial: lengthBox.seconds,
        // Each turn goes to the box for "ok" and to the form for later saves. "cancel" takes
        // neither back, so the dialog next opens at the last length turned to.
        onChange: (seconds) => {
          lengthBox.seconds = seconds;
          change({ slotLength: seconds });
        },
        onOk: async (closeDialog) => {
          // The flag is a plain false because Custom never gets here. A length of 0 is refused,
          // and the dialog stays open since `closeDialog` is not called.
          if (slotLengthMissing(false, lengthBox.seconds)) return showFloatingMessage(view, translate('slot_length_required'));
          await save({ ...form, slotLength: lengthBox.seconds }, finish, closeDialog);
        },
      });
    });

  const pickStart = (): void =>
    once.run(async () => {
      // Takes the focus off the title field, which lets a soft keyboard go before the picker
      // opens.
      (document.activeElement as HTMLElement | null)?.blur();
      const time = await showTimePicker(view, { initial: storedStart, use24Hour });
      if (!time) return;
      setStartShown(time);
      scheduleTemplateController().startTimeInput(time);
      // The pick lands on the date the page was opened: 07:45 picked on 2026-01-07 replaces a
      // stored 2025-03-01 08:00 with 2026-01-07 07:45. Without a pick the stored date stays.
      change({ start: placeTime(form.openedAt, time) });
    });

  const pickColor = (): void =>
    once.run(async () => {
      const picked = await showColorDialog(view, { initial: form.color, title: translate('Choose_color') });
      // Compared with null and not tested for truth, since 0 is a number a colour can have.
      if (picked === null) return;
      change({ color: picked });
      scheduleController().slotColorInput(picked);
    });

  // The title field shows the title trimmed, but the form keeps the stored blanks until the field
  // reports a change. Under Custom the start tile is hidden, yet `form.start` is saved all the
  // same.
  return (
    <IonPage className="edit-schedule-page">
      <IonContent>
        <div className="edit-schedule-body" data-testid="edit-schedule-page" inert={once.finished}>
          <PageHeader title={translate('Edit schedule')} onClose={close} imagePath="svg/icons8-calendar_edit.svg" />
          <TextInputField length={40} initialValue={schedule.title.trim()} onChanged={(title) => change({ title })} label={translate('Schedule title')} />
          <div className="template-prompt">{translate('Choose a weekly calendar template')}</div>
          <TemplateCards
            typeIsSamble={form.typeIsSamble}
            onChoose={(typeIsSamble) => {
              change({ typeIsSamble });
              scheduleTemplateController().templateInput({ typeIsSamble });
            }}
          />
          <ColorTile color={form.color} onTap={pickColor} />
          {!form.typeIsSamble && <StartTimeTile time={startShown} onTap={pickStart} />}
          <div className="edit-schedule-gap" />
          <NextButton onTap={next} busy={once.finished} />
        </div>
      </IonContent>
    </IonPage>
  );
}
