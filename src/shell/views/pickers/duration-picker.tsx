import { IonPicker, IonPickerColumn, IonPickerColumnOption } from '../../ionic/picker';
import { useEffect, useRef, useState } from 'react';
import { useTranslate } from '../../languages';
import './pickers.css';

const HOURS = Array.from({ length: 24 }, (_, hour) => hour);
const MINUTES = Array.from({ length: 60 }, (_, minute) => minute);

/** Whole hours and the minutes past them; seconds below a minute are dropped, days capped at 23 hours. */
export function splitDuration(seconds: number): { hours: number; minutes: number } {
  const whole = Number.isFinite(seconds) ? Math.max(0, Math.trunc(seconds)) : 0;
  const hours = Math.min(23, Math.trunc(whole / 3600));
  const minutes = hours === 23 && whole >= 24 * 3600 ? 59 : Math.trunc((whole % 3600) / 60);
  return { hours, minutes };
}

/**
 * An hours-and-minutes wheel picker. It starts at `seconds` (and follows a new value from
 * the caller) and reports every change as whole seconds.
 */
export function DurationPicker({ seconds, onChange, label }: { seconds: number; onChange: (seconds: number) => void; label: string }) {
  const translate = useTranslate();
  const [value, setValue] = useState(() => splitDuration(seconds));
  // The wheels may report faster than the view redraws: each report builds on the last one.
  const latest = useRef(value);
  useEffect(() => {
    latest.current = splitDuration(seconds);
    setValue(latest.current);
  }, [seconds]);

  const change = (part: Partial<{ hours: number; minutes: number }>) => {
    const next = { ...latest.current, ...part };
    latest.current = next;
    setValue(next);
    onChange(next.hours * 3600 + next.minutes * 60);
  };

  return (
    <div className="duration-picker" role="group" aria-label={label}>
      <IonPicker>
        <IonPickerColumn
          aria-label={translate('picker_hours')}
          value={value.hours}
          onIonChange={(event) => change({ hours: Number(event.detail.value) })}
        >
          {HOURS.map((hour) => (
            <IonPickerColumnOption key={hour} value={hour}>
              {String(hour).padStart(2, '0')}
            </IonPickerColumnOption>
          ))}
        </IonPickerColumn>
        <IonPickerColumn
          aria-label={translate('picker_minutes')}
          value={value.minutes}
          onIonChange={(event) => change({ minutes: Number(event.detail.value) })}
        >
          {MINUTES.map((minute) => (
            <IonPickerColumnOption key={minute} value={minute}>
              {String(minute).padStart(2, '0')}
            </IonPickerColumnOption>
          ))}
        </IonPickerColumn>
      </IonPicker>
    </div>
  );
}
