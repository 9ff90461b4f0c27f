/**
 * Ionic components for screens whose code loads lazily. Ionic React keeps every component in one module, so a
 * component used anywhere, even on a lazily loaded screen, brings its element's code into the start-up chunk.
 * These are made the way Ionic React makes its own, each from its element's own module: a screen that imports
 * one from here takes that element's code into its own chunk. They work on any screen; the start-up's own
 * screens may as well keep using `@ionic/react`.
 */
import type {
  CheckboxChangeEventDetail,
  DatetimeChangeEventDetail,
  InputChangeEventDetail,
  InputInputEventDetail,
  IonCheckboxCustomEvent,
  IonDatetimeCustomEvent,
  IonInputCustomEvent,
  IonRangeCustomEvent,
  IonRefresherCustomEvent,
  IonSelectCustomEvent,
  RangeChangeEventDetail,
  RefresherEventDetail,
  IonTextareaCustomEvent,
  SelectChangeEventDetail,
  TextareaChangeEventDetail,
  TextareaInputEventDetail,
} from '@ionic/core';
import type { Components } from '@ionic/core/components';
import {
  defineCustomElement as defineCheckbox,
  IonCheckbox as CheckboxElement,
} from '@ionic/core/components/ion-checkbox.js';
import {
  defineCustomElement as defineChip,
  IonChip as ChipElement,
} from '@ionic/core/components/ion-chip.js';
import {
  defineCustomElement as defineDatetime,
  IonDatetime as DatetimeElement,
} from '@ionic/core/components/ion-datetime.js';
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
import {
  defineCustomElement as defineRange,
  IonRange as RangeElement,
} from '@ionic/core/components/ion-range.js';
import {
  defineCustomElement as defineRefresherContent,
  IonRefresherContent as RefresherContentElement,
} from '@ionic/core/components/ion-refresher-content.js';
import {
  defineCustomElement as defineRefresher,
  IonRefresher as RefresherElement,
} from '@ionic/core/components/ion-refresher.js';
import {
  defineCustomElement as defineSelectOption,
  IonSelectOption as SelectOptionElement,
} from '@ionic/core/components/ion-select-option.js';
import {
  defineCustomElement as defineSelect,
  IonSelect as SelectElement,
} from '@ionic/core/components/ion-select.js';
import {
  defineCustomElement as defineSkeletonText,
  IonSkeletonText as SkeletonTextElement,
} from '@ionic/core/components/ion-skeleton-text.js';
import {
  defineCustomElement as defineTextarea,
  IonTextarea as TextareaElement,
} from '@ionic/core/components/ion-textarea.js';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * Maps a React prop to the DOM event it listens for, as `onIonChange` to `ionChange`.
 */
type Events = Record<string, EventName | string>;
/**
 * The type `{}`, for elements that pass an empty event map: their wrappers offer no Ionic event
 * props.
 */
type NoEvents = NonNullable<unknown>;

/** A React component over the element `tagName`, which it registers when first rendered. */
function ionComponent<El extends HTMLElement, Ev extends Events, Props>(
  tagName: string,
  elementClass: new () => El,
  defineCustomElement: () => void,
  events: Ev,
) {
  // The tag, class and define function must come from the same element module; nothing here checks
  // the tag against the other two. `Props` appears in no argument, so it cannot be inferred, and
  // that is why each call below spells out all its type arguments.
  return createComponent<El, Ev, Props>({ tagName, elementClass, react: React, events, defineCustomElement });
}

/** The name of an element's event, typed by what it carries. */
const event = <E extends Event>(name: string) => name as EventName<E>;

/**
 * The PURE mark on this and the calls below lets a bundler drop a wrapper nobody imports. Without
 * it the call could count as a side effect and stay, pulling the element's code into the chunk of
 * a screen that uses only some other component from here.
 */
export const IonCheckbox = /*@__PURE__*/ ionComponent<
  CheckboxElement,
  {
    /**
     * The event map is written twice, here as types and below as names. The compiler compares the
     * keys, but `event` casts whatever string it is given, so a misspelt name would compile and
     * its handler would never run.
     */
    onIonChange: EventName<IonCheckboxCustomEvent<CheckboxChangeEventDetail>>;
    /**
     * `void` means the event has no detail; a handler learns only that focus came or went.
     */
    onIonFocus: EventName<IonCheckboxCustomEvent<void>>;
    onIonBlur: EventName<IonCheckboxCustomEvent<void>>;
  },
  Components.IonCheckbox
>('ion-checkbox', CheckboxElement, defineCheckbox, {
  onIonChange: event('ionChange'),
  onIonFocus: event('ionFocus'),
  onIonBlur: event('ionBlur'),
});

/**
 * With no events to map, the handlers a screen needs here are the ordinary DOM ones, such as
 * `onClick`.
 */
export const IonChip = /*@__PURE__*/ ionComponent<ChipElement, NoEvents, Components.IonChip>(
  'ion-chip',
  ChipElement,
  defineChip,
  {},
);

export const IonDatetime = /*@__PURE__*/ ionComponent<
  DatetimeElement,
  {
    onIonChange: EventName<IonDatetimeCustomEvent<DatetimeChangeEventDetail>>;
    /**
     * Tells that the user backed out of the picker, which `ionChange` does not report.
     */
    onIonCancel: EventName<IonDatetimeCustomEvent<void>>;
    onIonFocus: EventName<IonDatetimeCustomEvent<void>>;
    onIonBlur: EventName<IonDatetimeCustomEvent<void>>;
  },
  Components.IonDatetime
>('ion-datetime', DatetimeElement, defineDatetime, {
  onIonChange: event('ionChange'),
  onIonCancel: event('ionCancel'),
  onIonFocus: event('ionFocus'),
  onIonBlur: event('ionBlur'),
});

export const IonInput = /*@__PURE__*/ ionComponent<
  InputElement,
  {
    /**
     * Fires on each edit while the user types; `ionChange` waits until the value is committed, for
     * example when the field loses focus. Live filtering or validation belongs on this one.
     */
    onIonInput: EventName<IonInputCustomEvent<InputInputEventDetail>>;
    onIonChange: EventName<IonInputCustomEvent<InputChangeEventDetail>>;
    /**
     * The detail here is the browser's own FocusEvent, unlike the checkbox's focus events, which
     * carry nothing.
     */
    onIonBlur: EventName<IonInputCustomEvent<FocusEvent>>;
    onIonFocus: EventName<IonInputCustomEvent<FocusEvent>>;
  },
  Components.IonInput
>('ion-input', InputElement, defineInput, {
  onIonInput: event('ionInput'),
  onIonChange: event('ionChange'),
  onIonBlur: event('ionBlur'),
  onIonFocus: event('ionFocus'),
});

/**
 * Rows are often placed inside `IonList`, but each wrapper registers its own element, so a screen
 * imports both.
 */
export const IonItem = /*@__PURE__*/ ionComponent<ItemElement, NoEvents, Components.IonItem>(
  'ion-item',
  ItemElement,
  defineItem,
  {},
);

export const IonList = /*@__PURE__*/ ionComponent<ListElement, NoEvents, Components.IonList>(
  'ion-list',
  ListElement,
  defineList,
  {},
);

/**
 * Title row of a list; it is a separate element from `IonList` and needs its own import.
 */
export const IonListHeader = /*@__PURE__*/ ionComponent<
  ListHeaderElement,
  NoEvents,
  Components.IonListHeader
>('ion-list-header', ListHeaderElement, defineListHeader, {});

export const IonNote = /*@__PURE__*/ ionComponent<NoteElement, NoEvents, Components.IonNote>(
  'ion-note',
  NoteElement,
  defineNote,
  {},
);

export const IonRange = /*@__PURE__*/ ionComponent<
  RangeElement,
  {
    /**
     * Fires when the user lets go of the knob, whereas `ionInput` fires continually during the
     * drag. Both carry the same detail type, whose value is a number, or a lower and upper pair
     * when the range has two knobs.
     */
    onIonChange: EventName<IonRangeCustomEvent<RangeChangeEventDetail>>;
    onIonInput: EventName<IonRangeCustomEvent<RangeChangeEventDetail>>;
    onIonFocus: EventName<IonRangeCustomEvent<void>>;
    onIonBlur: EventName<IonRangeCustomEvent<void>>;
  },
  Components.IonRange
>('ion-range', RangeElement, defineRange, {
  onIonChange: event('ionChange'),
  onIonInput: event('ionInput'),
  onIonFocus: event('ionFocus'),
  onIonBlur: event('ionBlur'),
});

/**
 * The detail of `ionRefresh` carries `complete()`. The handler must call it when its work ends,
 * after a failure too, or the refresher stays open.
 */
export const IonRefresher = /*@__PURE__*/ ionComponent<
  RefresherElement,
  { onIonRefresh: EventName<IonRefresherCustomEvent<RefresherEventDetail>> },
  Components.IonRefresher
>('ion-refresher', RefresherElement, defineRefresher, { onIonRefresh: event('ionRefresh') });

/**
 * Goes inside `IonRefresher`, where it draws the pull icon and the spinner; the refresh event
 * itself comes from the parent.
 */
export const IonRefresherContent = /*@__PURE__*/ ionComponent<
  RefresherContentElement,
  NoEvents,
  Components.IonRefresherContent
>('ion-refresher-content', RefresherContentElement, defineRefresherContent, {});

export const IonSelect = /*@__PURE__*/ ionComponent<
  SelectElement,
  {
    /**
     * Carries the chosen value, which is an array when the select allows several choices.
     */
    onIonChange: EventName<IonSelectCustomEvent<SelectChangeEventDetail>>;
    onIonCancel: EventName<IonSelectCustomEvent<void>>;
    /**
     * Reports that the overlay with the options has closed, whereas `ionCancel` reports that the
     * user backed out of choosing.
     */
    onIonDismiss: EventName<IonSelectCustomEvent<void>>;
    onIonFocus: EventName<IonSelectCustomEvent<void>>;
    onIonBlur: EventName<IonSelectCustomEvent<void>>;
  },
  Components.IonSelect
>('ion-select', SelectElement, defineSelect, {
  onIonChange: event('ionChange'),
  onIonCancel: event('ionCancel'),
  onIonDismiss: event('ionDismiss'),
  onIonFocus: event('ionFocus'),
  onIonBlur: event('ionBlur'),
});

/**
 * Draws nothing by itself: the surrounding `IonSelect` reads these children to build its list of
 * choices, so the two are used together.
 */
export const IonSelectOption = /*@__PURE__*/ ionComponent<
  SelectOptionElement,
  NoEvents,
  Components.IonSelectOption
>('ion-select-option', SelectOptionElement, defineSelectOption, {});

/**
 * A grey placeholder for content still loading; it takes its size from the styles given to it.
 */
export const IonSkeletonText = /*@__PURE__*/ ionComponent<
  SkeletonTextElement,
  NoEvents,
  Components.IonSkeletonText
>('ion-skeleton-text', SkeletonTextElement, defineSkeletonText, {});

export const IonTextarea = /*@__PURE__*/ ionComponent<
  TextareaElement,
  {
    /**
     * As with `IonInput`, this follows each edit while `ionChange` waits for the committed value.
     */
    onIonInput: EventName<IonTextareaCustomEvent<TextareaInputEventDetail>>;
    onIonChange: EventName<IonTextareaCustomEvent<TextareaChangeEventDetail>>;
    onIonBlur: EventName<IonTextareaCustomEvent<FocusEvent>>;
    onIonFocus: EventName<IonTextareaCustomEvent<FocusEvent>>;
  },
  Components.IonTextarea
>('ion-textarea', TextareaElement, defineTextarea, {
  onIonInput: event('ionInput'),
  onIonChange: event('ionChange'),
  onIonBlur: event('ionBlur'),
  onIonFocus: event('ionFocus'),
});
