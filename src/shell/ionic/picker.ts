/*
 * Wraps Ionic's inline picker as three React components that nest: the picker holds columns and a
 * column holds options. A choice travels the other way, from the tapped or scrolled option to its
 * column, which fires the event React listens to.
 */
import type {
  IonPicker as IonPickerProxy,
  IonPickerColumn as IonPickerColumnProxy,
  IonPickerColumnOption as IonPickerColumnOptionProxy,
} from '@ionic/react';
import { IonPicker as IonPickerElement, defineCustomElement as definePicker } from '@ionic/core/components/ion-picker.js';
import { IonPickerColumn as IonPickerColumnElement, defineCustomElement as defineColumn } from '@ionic/core/components/ion-picker-column.js';
import {
  IonPickerColumnOption as IonPickerColumnOptionElement,
  defineCustomElement as defineColumnOption,
} from '@ionic/core/components/ion-picker-column-option.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * No events are mapped on the picker itself; listen on its columns instead.
 */
export const IonPicker: typeof IonPickerProxy = createComponent({
  tagName: 'ion-picker',
  elementClass: IonPickerElement,
  react: React,
  events: {},
  defineCustomElement: definePicker,
}) as typeof IonPickerProxy;

/**
 * Each column reports its own value, so a picker with several columns needs a handler on each.
 */
export const IonPickerColumn: typeof IonPickerColumnProxy = createComponent({
  tagName: 'ion-picker-column',
  elementClass: IonPickerColumnElement,
  react: React,
  events: { onIonChange: 'ionChange' },
  defineCustomElement: defineColumn,
}) as typeof IonPickerColumnProxy;

export const IonPickerColumnOption: typeof IonPickerColumnOptionProxy = createComponent({
  tagName: 'ion-picker-column-option',
  elementClass: IonPickerColumnOptionElement,
  react: React,
  events: {},
  defineCustomElement: defineColumnOption,
}) as typeof IonPickerColumnOptionProxy;
