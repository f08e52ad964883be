import { IonButton, IonFooter, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';

/**
 * A bottom bar with two unlabelled text buttons at its far ends. They show nothing, so they are
 * inert: out of reach of the keyboard and of screen readers, which would find unnamed buttons.
 */
export function LabelledBottomBar({ onLeft, onRight }: { onLeft: () => void; onRight: () => void }) {
  return (
    <IonFooter className="bottom-bar">
      <IonToolbar>
        <div className="bottom-bar-row" inert>
          <IonButton fill="clear" style={{ fontSize: 18 }} onClick={onLeft} data-testid="bottom-bar-left">
            {''}
          </IonButton>
          <IonButton fill="clear" style={{ fontSize: 18 }} onClick={onRight} data-testid="bottom-bar-right">
            {''}
          </IonButton>
        </div>
      </IonToolbar>
    </IonFooter>
  );
}

export type IconBottomBarProps = {
  leftIcon: ReactNode;
  /** The left button's accessible name (translated): an icon alone names nothing. */
  leftLabel: string;
  onLeft: () => void;
  rightIcon: ReactNode;
  rightLabel: string;
  onRight: () => void;
};

/** A bottom bar with two icon buttons at its far ends, each named by its label. */
export function IconBottomBar({ leftIcon, leftLabel, onLeft, rightIcon, rightLabel, onRight }: IconBottomBarProps) {
  return (
    <IonFooter className="bottom-bar">
      <IonToolbar>
        <div className="bottom-bar-row">
          <IonButton fill="clear" onClick={onLeft} data-testid="bottom-bar-left" aria-label={leftLabel}>
            {leftIcon}
          </IonButton>
          <IonButton fill="clear" onClick={onRight} data-testid="bottom-bar-right" aria-label={rightLabel}>
            {rightIcon}
          </IonButton>
        </div>
      </IonToolbar>
    </IonFooter>
  );
}
