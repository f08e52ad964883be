import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';

/**
 * `@ionic/react`'s IonButton, IonCard and IonItem register only their own element, yet draw
 * ion-ripple-effect (IonItem ion-icon too) in their shadow roots. Ionic's own define functions
 * register those as well; call them before the first render, or a tap finds a ripple that
 * was never registered.
 */
export function defineRippleHosts(): void {
  defineButton();
  defineCard();
  defineItem();
}
