import { IonCard } from '@ionic/react';
import { Icon } from '../icons/icon';
import { useSettingsController } from '../settings/settings-context';
import { cssColor } from '../theme/color';
import { useAppTheme } from '../theme/theme-context';

export type TileCardProps = {
  title: string;
  subtitle: string;
  /** ARGB colour of the trailing icon. */
  trailingColor: number;
  onTap: () => void;
  trailingIcon: number;
  leadingIcon: number;
};

/** A 70-high card: the leading icon on a square of the app colour, title over grey subtitle, a coloured trailing icon. */
export function TileCard({ title, subtitle, trailingColor, onTap, trailingIcon, leadingIcon }: TileCardProps) {
  const theme = useAppTheme();
  const { appColor } = useSettingsController();
  return (
    <IonCard button className="tile-card" onClick={onTap}>
      <div className="tile-card-leading" style={{ background: cssColor(appColor) }}>
        <Icon icon={leadingIcon} color="#ffffff" />
      </div>
      <div className="tile-card-text">
        <span style={theme.labelStyle}>{title}</span>
        <span className="tile-card-subtitle">{subtitle}</span>
      </div>
      <Icon icon={trailingIcon} color={cssColor(trailingColor)} className="tile-card-trailing" />
    </IonCard>
  );
}
