import { IonItem, IonToggle } from '@ionic/react';
import { Icon } from '../icons/icon';
import { useTextDirection } from '../root/app-locale';
import { cssColor } from '../theme/color';

export type SwitchRowProps = {
  title: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  icon?: number | null;
  /** ARGB colour of the icon. */
  iconColor?: number;
};

/**
 * An optional icon, then a row whose leading part is a switch showing `value`.
 * The row never changes `value` itself: the switch shows a new position only when
 * the caller draws it again with the new value.
 */
export function SwitchRow({ title, value, onChanged, icon = null, iconColor = 0xff00cdc4 }: SwitchRowProps) {
  const direction = useTextDirection();
  return (
    <div className="switch-row">
      {icon !== null && <Icon icon={icon} size={30} color={cssColor(iconColor)} />}
      <IonItem lines="none" className="switch-row-item">
        <IonToggle
          key={direction}
          slot="start"
          checked={value}
          aria-label={title}
          className="switch-row-toggle"
          onIonChange={(event) => {
            const next = event.detail.checked;
            // Back to the caller's value; a rebuild with the new value moves it for real.
            event.target.checked = value;
            onChanged(next);
          }}
        />
        <span className="switch-row-title">{title}</span>
      </IonItem>
    </div>
  );
}
