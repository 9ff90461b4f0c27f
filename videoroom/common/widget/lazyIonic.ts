/**
 * Ionic components for screens whose code loads lazily. Ionic React keeps every component in one module, so a
 * component used anywhere, even on a lazily loaded screen, brings its element's code into the start-up chunk.
 * These are made the way Ionic React makes its own, each from its element's own module: a screen that imports
 * one from here takes that element's code into its own chunk. Eager screens keep using `@ionic/react`.
 */
import type { InputChangeEventDetail, InputInputEventDetail, IonInputCustomEvent } from '@ionic/core';
import type { Components } from '@ionic/core/components';
import {
  defineCustomElement as defineInput,
  IonInput as InputElement,
} from '@ionic/core/components/ion-input.js';
import {
  defineCustomElement as defineItem,
  IonItem as ItemElement,
} from '@ionic/core/components/ion-item.js';
import {
  defineCustomElement as defineListHeader,
  IonListHeader as ListHeaderElement,
} from '@ionic/core/components/ion-list-header.js';
import {
  defineCustomElement as defineList,
  IonList as ListElement,
} from '@ionic/core/components/ion-list.js';
import {
  defineCustomElement as defineNote,
  IonNote as NoteElement,
} from '@ionic/core/components/ion-note.js';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React from 'react';

type NoEvents = NonNullable<unknown>;

export const IonItem = /*@__PURE__*/ createComponent<ItemElement, NoEvents, Components.IonItem>({
  tagName: 'ion-item',
  elementClass: ItemElement,
  react: React,
  events: {},
  defineCustomElement: defineItem,
});

export const IonList = /*@__PURE__*/ createComponent<ListElement, NoEvents, Components.IonList>({
  tagName: 'ion-list',
  elementClass: ListElement,
  react: React,
  events: {},
  defineCustomElement: defineList,
});

export const IonListHeader = /*@__PURE__*/ createComponent<
  ListHeaderElement,
  NoEvents,
  Components.IonListHeader
>({
  tagName: 'ion-list-header',
  elementClass: ListHeaderElement,
  react: React,
  events: {},
  defineCustomElement: defineListHeader,
});

export const IonNote = /*@__PURE__*/ createComponent<NoteElement, NoEvents, Components.IonNote>({
  tagName: 'ion-note',
  elementClass: NoteElement,
  react: React,
  events: {},
  defineCustomElement: defineNote,
});

type IonInputEvents = {
  onIonInput: EventName<IonInputCustomEvent<InputInputEventDetail>>;
  onIonChange: EventName<IonInputCustomEvent<InputChangeEventDetail>>;
  onIonBlur: EventName<IonInputCustomEvent<FocusEvent>>;
  onIonFocus: EventName<IonInputCustomEvent<FocusEvent>>;
};

export const IonInput = /*@__PURE__*/ createComponent<InputElement, IonInputEvents, Components.IonInput>({
  tagName: 'ion-input',
  elementClass: InputElement,
  react: React,
  events: {
    onIonInput: 'ionInput' as EventName<IonInputCustomEvent<InputInputEventDetail>>,
    onIonChange: 'ionChange' as EventName<IonInputCustomEvent<InputChangeEventDetail>>,
    onIonBlur: 'ionBlur' as EventName<IonInputCustomEvent<FocusEvent>>,
    onIonFocus: 'ionFocus' as EventName<IonInputCustomEvent<FocusEvent>>,
  },
  defineCustomElement: defineInput,
});
