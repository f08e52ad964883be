/*
 * Wraps Ionic's floating button container and the button inside it as two React components. Each
 * takes its own define function, renamed on import because both modules export the same name.
 */
import type { IonFab as IonFabProxy, IonFabButton as IonFabButtonProxy } from '@ionic/react';
import { IonFabButton as IonFabButtonElement, defineCustomElement as defineFabButton } from '@ionic/core/components/ion-fab-button.js';
import { IonFab as IonFabElement, defineCustomElement as defineFab } from '@ionic/core/components/ion-fab.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * The empty events map means no Ionic event of the container is offered as a React prop.
 */
export const IonFab: typeof IonFabProxy = createComponent({
  tagName: 'ion-fab',
  elementClass: IonFabElement,
  react: React,
  events: {},
  defineCustomElement: defineFab,
}) as typeof IonFabProxy;

// The plain button: the app's page stack does the routing @ionic/react's IonFabButton would do.
export const IonFabButton = createComponent({
  tagName: 'ion-fab-button',
  elementClass: IonFabButtonElement,
  react: React,
  events: { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
  defineCustomElement: defineFabButton,
}) as unknown as typeof IonFabButtonProxy;
