import { IonSelect, IonSelectOption } from '../../../shell/ionic/select';
import { Icon } from '../../../shell/icons/icon';
import { useTranslate } from '../../../shell/languages';
import './add-task.css';

const ARROW_ICON = 0xe097;

/**
 * The repetition choice: one entry per label key, shown translated; choosing one hands its
 * label key to `onChange`.
 */
export function RepetitionDropdown({
  onChange,
  value,
  labels,
  label,
}: {
  onChange: (label: string) => void;
  value: string;
  labels: readonly string[];
  /** The accessible name of the control. */
  label: string;
}) {
  const translate = useTranslate();
  return (
    <div className="repetition-dropdown">
      <IonSelect
        interface="popover"
        value={value}
        aria-label={label}
        justify="space-between"
        onIonChange={(event) => {
          const chosen = event.detail.value;
          if (typeof chosen === 'string') onChange(chosen);
        }}
      >
        {labels.map((key) => (
          <IonSelectOption key={key} value={key}>
            {translate(key)}
          </IonSelectOption>
        ))}
      </IonSelect>
      <Icon icon={ARROW_ICON} size={16} color="#673ab7" className="repetition-dropdown-icon" />
    </div>
  );
}

/** `repetitionDropdown` (on change, value, labels): the dropdown view. */
export function repetitionDropdown(onChange: (label: string) => void, value: string, labels: readonly string[], label: string) {
  return <RepetitionDropdown onChange={onChange} value={value} labels={labels} label={label} />;
}
