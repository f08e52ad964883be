/*
 * Wraps the elements of a swipeable list row as React components: the row, the group of options at
 * its side and the single option, nested in that order. Each wrapper brings the define function of
 * its own element.
 */
import type { IonItemOption as IonItemOptionProxy, IonItemOptions as IonItemOptionsProxy, IonItemSliding as IonItemSlidingProxy } from '@ionic/react';
import { IonItemOption as IonItemOptionElement, defineCustomElement as defineOption } from '@ionic/core/components/ion-item-option.js';
import { IonItemOptions as IonItemOptionsElement, defineCustomElement as defineOptions } from '@ionic/core/components/ion-item-options.js';
import { IonItemSliding as IonItemSlidingElement, defineCustomElement as defineSliding } from '@ionic/core/components/ion-item-sliding.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

// @ionic/react routes IonItem and IonItemOption through its router; the app has no router
// (its own page stack does that), so these are the plain components.
export const IonItemSliding: typeof IonItemSlidingProxy = createComponent({
  tagName: 'ion-item-sliding',
  elementClass: IonItemSlidingElement,
  react: React,
  events: { onIonDrag: 'ionDrag' },
  defineCustomElement: defineSliding,
}) as typeof IonItemSlidingProxy;

/**
 * The full swipe is reported by the group, so a handler for it belongs here and not on an option.
 */
export const IonItemOptions: typeof IonItemOptionsProxy = createComponent({
  tagName: 'ion-item-options',
  elementClass: IonItemOptionsElement,
  react: React,
  events: { onIonSwipe: 'ionSwipe' },
  defineCustomElement: defineOptions,
}) as typeof IonItemOptionsProxy;

/**
 * The cast goes through unknown, so the compiler does not compare the two types: a routing prop
 * type-checks here yet has no router behind it.
 */
export const IonItemOption = createComponent({
  tagName: 'ion-item-option',
  elementClass: IonItemOptionElement,
  react: React,
  events: {},
  defineCustomElement: defineOption,
}) as unknown as typeof IonItemOptionProxy;
