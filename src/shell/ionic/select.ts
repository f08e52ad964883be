import type { IonSelect as IonSelectProxy, IonSelectOption as IonSelectOptionProxy } from '@ionic/react';
import { IonSelect as IonSelectElement, defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { IonSelectOption as IonSelectOptionElement, defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * Cancelling and dismissing are separate events: ionCancel tells of a selection given up,
 * ionDismiss of the overlay closing.
 */
export const IonSelect: typeof IonSelectProxy = createComponent({
  tagName: 'ion-select',
  elementClass: IonSelectElement,
  react: React,
  events: { onIonChange: 'ionChange', onIonCancel: 'ionCancel', onIonDismiss: 'ionDismiss', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
  defineCustomElement: defineSelect,
}) as typeof IonSelectProxy;

/**
 * An option maps no events; its choice arrives through onIonChange of the select.
 */
export const IonSelectOption: typeof IonSelectOptionProxy = createComponent({
  tagName: 'ion-select-option',
  elementClass: IonSelectOptionElement,
  react: React,
  events: {},
  defineCustomElement: defineSelectOption,
}) as typeof IonSelectOptionProxy;
