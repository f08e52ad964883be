import { IonDatetime } from '../../ionic/datetime';
import { useRef, useState } from 'react';
import { platform } from '../../../platform';
import { useTranslate } from '../../languages';
import { usePageContext } from '../../navigation/page-context';
import { useDialogName } from '../dialog-frame';
import { useOwnNames } from './own-names';
import type { ViewContext } from '../view-context';
import './pickers.css';

export type TimeOfDay = { hour: number; minute: number };

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The picker's value: today's date at the time. The date matters only because the
 * picker's bounds (a hundred years around today) are dates; the time picker ignores it.
 */
export function timeValue(time: TimeOfDay, today: Date): string {
  return `${today.getFullYear()}-${two(today.getMonth() + 1)}-${two(today.getDate())}T${two(time.hour)}:${two(time.minute)}:00`;
}

/** The hour and minute of a picker value ("…THH:mm…" or "HH:mm"); null for anything else. */
export function parseTimeValue(value: unknown): TimeOfDay | null {
  const text = Array.isArray(value) ? value[0] : value;
  if (typeof text !== 'string') return null;
  const match = /(?:^|T)(\d{2}):(\d{2})/.exec(text);
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}

type TimePickerDialogProps = {
  initial: TimeOfDay;
  use24Hour: boolean;
  onChange?: (time: TimeOfDay) => void;
};

/** The dialog's body; it closes its own stack entry with the picked time, or with nothing on cancel. */
export function TimePickerDialog({ initial, use24Hour, onChange }: TimePickerDialogProps) {
  const translate = useTranslate();
  const page = usePageContext();
  const [picked, setPicked] = useState<TimeOfDay>(initial);
  const [today] = useState(() => platform().clock.now());
  const close = (result: TimeOfDay | null) => page.stack.close(page.entryId, result);
  useDialogName(translate('picker_time'));
  const wheels = useRef<HTMLIonDatetimeElement>(null);
  useOwnNames(
    wheels,
    [
      { selector: '[aria-label="Select an hour"]', attribute: 'aria-label', value: translate('picker_hour') },
      { selector: '[aria-label="Select a minute"]', attribute: 'aria-label', value: translate('picker_minute') },
      { selector: '[aria-label="Select a day period"]', attribute: 'aria-label', value: translate('picker_period') },
    ],
    true,
  );

  return (
    <div className="time-picker">
      <IonDatetime
        ref={wheels}
        presentation="time"
        hourCycle={use24Hour ? 'h23' : 'h12'}
        preferWheel
        value={timeValue(picked, today)}
        aria-label={translate('picker_time')}
        onIonChange={(event) => {
          const time = parseTimeValue(event.detail.value);
          if (!time) return;
          setPicked(time);
          onChange?.(time);
        }}
      />
      {/* The buttons take the app colour's shade that reads on the dialog. */}
      <div className="picker-actions">
        <button type="button" className="picker-button" style={{ color: 'var(--app-color-text)' }} onClick={() => close(null)}>
          {translate('cancel')}
        </button>
        <button type="button" className="picker-button" style={{ color: 'var(--app-color-text)' }} onClick={() => close(picked)}>
          {translate('ok')}
        </button>
      </div>
    </div>
  );
}

/**
 * Opens a time picker over the caller's page, in the 24-hour or 12-hour form, accent in the
 * app colour. Every change the picker reports goes to `onChange`; answers the time on "ok"
 * and null on "cancel" (or when the dialog is closed another way).
 */
export async function showTimePicker(
  view: ViewContext,
  options: { initial: TimeOfDay; use24Hour: boolean; onChange?: (time: TimeOfDay) => void },
): Promise<TimeOfDay | null> {
  if (!view.page) throw new Error('showTimePicker: the calling view is not on the page stack');
  const result = await view.page.stack.openDialog<TimeOfDay | null>(
    <TimePickerDialog initial={options.initial} use24Hour={options.use24Hour} onChange={options.onChange} />,
  );
  return result ?? null;
}
