/*
 * Draws the controls a timetable form is put together from and leaves the form's state with the
 * caller: a control gets its current value as props and reports taps or choices through a
 * callback. The tiles open no picker themselves; the caller does that and passes the new value in
 * on the next render. The length dialog reports turns and "ok" separately and hands no length to
 * `onOk`, so the caller must remember the last turn. Results are told in a toast that nobody waits
 * for.
 */
import { useIonToast } from '../../../shell/ionic/toast';
import { useCallback } from 'react';
import { platform } from '../../../platform';
import { Icon } from '../../../shell/icons/icon';
import type { TimeOfDay } from '../../../records/models/appointment-date-text';
import { useTranslate } from '../../../shell/languages';
import { useAppLocale } from '../../../shell/root/app-locale';
import { useSettingsController } from '../../../shell/settings/settings-context';
import { cssColor } from '../../../shell/theme/color';
import { showConfirmDialog } from '../../../shell/views/confirm-dialog';
import { DurationPicker } from '../../../shell/views/pickers/duration-picker';
import { TileCard } from '../../../shell/views/tile-card';
import type { ViewContext } from '../../../shell/views/view-context';
import { localTimeText } from '../shared/time-text';
import './schedule-form.css';

/**
 * The same number as `DEFAULT_SCHEDULE_COLOR` in schedule-form.ts, but not tied to it: changing
 * one leaves the other as it is.
 */
const ACCENT = 0xff00cdc4;
const CHOSEN_ICON = 0xe159;
const TIME_ICON = 0xe072;
const FORWARD_ICON = 0xe09c;
const COLOR_ICON = 0xe17c;
const DOT_ICON = 0xe105;

/**
 * Shown in this order. `typeIsSamble` is the value the forms store, true for Custom and false for
 * Normal; `id` serves just as React key and as the `data-template` attribute.
 */
const TEMPLATES = [
  { id: '1', labelKey: 'Custom', picture: 'svg/calendar_2.svg', typeIsSamble: true },
  { id: '2', labelKey: 'Normal', picture: 'svg/calendar _1.svg', typeIsSamble: false },
] as const;

/**
 * The two template cards, the chosen one framed in the accent and checked, the other in white
 * (faint on the dark theme, where white would read as chosen).
 */
export function TemplateCards({ typeIsSamble, onChoose }: { typeIsSamble: boolean; onChoose: (typeIsSamble: boolean) => void }) {
  const translate = useTranslate();
  return (
    <div className="template-cards" role="radiogroup" aria-label={translate('Choose a weekly calendar template')}>
      {TEMPLATES.map((template) => {
        // The entries hold true and false once each, so exactly one card is chosen: with
        // `typeIsSamble` false, card 1 compares unequal and card 2 equal.
        const chosen = template.typeIsSamble === typeIsSamble;
        // A tap on the card already chosen is reported too, so `onChoose` must bear the same value
        // twice. The picture has an empty `alt` because the label beside it names the button.
        return (
          <button
            key={template.id}
            type="button"
            role="radio"
            aria-checked={chosen}
            className={`template-card ${chosen ? 'chosen' : ''}`}
            data-template={template.id}
            onClick={() => onChoose(template.typeIsSamble)}
          >
            <span className="template-card-label">{translate(template.labelKey)}</span>
            <span className="template-card-frame" style={chosen ? { borderColor: cssColor(ACCENT) } : undefined}>
              <img src={platform().assets.url(template.picture)} width={150} alt="" />
              {chosen && <Icon icon={CHOSEN_ICON} size={28} color={cssColor(ACCENT)} className="template-card-check" />}
            </span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * Shows the time it is given and keeps none: after a pick the caller has to pass the new one. Null
 * is accepted and handed on to `localTimeText`.
 */
export function StartTimeTile({ time, onTap }: { time: TimeOfDay | null; onTap: () => void }) {
  const translate = useTranslate();
  const { use24Hour } = useSettingsController();
  // Undefined while there is no app locale; the text is then made without a language code.
  const languageCode = useAppLocale()?.languageCode;
  return (
    <div className="timetable-section">
      <TileCard
        title={translate('Start_time')}
        subtitle={localTimeText(time, languageCode, use24Hour)}
        trailingColor={ACCENT}
        onTap={onTap}
        trailingIcon={FORWARD_ICON}
        leadingIcon={TIME_ICON}
      />
    </div>
  );
}

/**
 * The colour itself is the value on show, as the tint of the trailing icon, which is why the
 * subtitle is empty.
 */
export function ColorTile({ color, onTap }: { color: number; onTap: () => void }) {
  const translate = useTranslate();
  return (
    <div className="timetable-section">
      <TileCard title={translate('Color')} subtitle="" trailingColor={color} onTap={onTap} trailingIcon={DOT_ICON} leadingIcon={COLOR_ICON} />
    </div>
  );
}

/** The wide "next" button of both forms; busy once the form has saved and is closing. */
export function NextButton({ onTap, busy = false }: { onTap: () => void; busy?: boolean }) {
  const translate = useTranslate();
  // `disabled` is what stops a second tap. `|| undefined` drops the `aria-busy` attribute when not
  // busy, where a plain false would be written out as "false".
  return (
    <button type="button" className="timetable-wide-button" onClick={onTap} data-testid="schedule-next" disabled={busy} aria-busy={busy || undefined}>
      {translate('next')}
    </button>
  );
}

/**
 * The slot-length dialog: an hours-and-minutes wheel starting at `initial`; each turn is
 * reported at once. "ok" runs `onOk` with the dialog's close action; "cancel" only closes.
 */
export function showSlotLengthDialog(
  view: ViewContext,
  options: { title: string; initial: number; onChange: (seconds: number) => void; onOk: (closeDialog: () => void) => void | Promise<void> },
): Promise<void> {
  // The picker element is built once for this call, so `initial` is a starting value: state the
  // caller changes while the dialog is open does not move the wheel. `onOk` decides about closing;
  // if it does not call the close action, as on a missing length, the dialog stays for another
  // try.
  return showConfirmDialog(
    view,
    options.title,
    options.onOk,
    <div className="slot-length-picker">
      <DurationPicker seconds={options.initial} onChange={options.onChange} label={options.title} />
    </div>,
  );
}

/** The forms' own message bar: 4 seconds at the foot of the screen, on the app colour or black. */
export function useResultMessageBar(): (message: string, onAppColor: boolean) => void {
  const [present] = useIonToast();
  // Keeps the same function from render to render as long as `present` is the same, so it can
  // stand in a dependency list.
  return useCallback(
    (message: string, onAppColor: boolean) => {
      // Not awaited: a toast that fails is logged here, and neither becomes an unhandled rejection
      // nor disturbs the save it reports on. The duration is in milliseconds.
      present({ message, duration: 4000, position: 'bottom', cssClass: onAppColor ? 'result-bar result-bar-app' : 'result-bar result-bar-black' }).catch(
        (error: unknown) => console.error('timetable forms: the message bar could not be shown', error),
      );
    },
    [present],
  );
}
