import { IonItem } from '@ionic/react';
import type { ReactNode } from 'react';
import { Icon } from '../icons/icon';
import { useAppTheme } from '../theme/theme-context';

const ARROW_ICON = 0xe09c;
const LANGUAGE_ICON = 0xe366;

export type MenuTileProps = {
  onTap: () => void;
  icon: number;
  title: string;
  /** What ends the row; the mirrored arrow when absent. */
  trailing?: ReactNode;
};

function TileRow({ icon, title, trailing }: { icon: number; title: string; trailing: ReactNode }) {
  const theme = useAppTheme();
  if (typeof title !== 'string') throw new Error('MenuTile: a title is required');
  return (
    <>
      <Icon icon={icon} size={25} />
      <span className="menu-tile-title" style={{ ...theme.labelStyle, fontSize: 15 }}>
        {title}
      </span>
      {trailing}
    </>
  );
}

/** A 40-high row: the icon, the title at 15 in the label style, then `trailing`. */
export function MenuTile({ onTap, icon, title, trailing }: MenuTileProps) {
  return (
    <IonItem button detail={false} lines="none" className="menu-tile" onClick={onTap}>
      <TileRow icon={icon} title={title} trailing={trailing ?? <Icon icon={ARROW_ICON} size={20} />} />
    </IonItem>
  );
}

/** The menu row of the language choice; the language menu around it takes the taps. */
export function LanguageTile({ title, trailing }: { title: string; trailing: ReactNode }) {
  return (
    <div className="menu-tile language-tile">
      <TileRow icon={LANGUAGE_ICON} title={title} trailing={trailing} />
    </div>
  );
}
