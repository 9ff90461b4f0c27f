/**
 * The app's one navigation stack: pages, dialogs and bottom sheets in the order they were opened. `pop` always
 * closes the top entry, whatever its kind, and each opener gets a promise of the result its entry closed with.
 * `back` is the user's back request: it asks the top entry first. Framework-free; `NavigatorHost` draws it.
 */
import type { ReactNode } from 'react';
import { backButtonPort } from '../platform/backButton.ts';

export type EntryKind = 'page' | 'dialog' | 'sheet';
export type Render = () => ReactNode;
export type RouteTable = Readonly<Record<string, (args: unknown) => ReactNode>>;
/** Answers a back request for its entry: false keeps the entry open. */
export type BackGuard = () => boolean | Promise<boolean>;

export interface NavEntry {
  readonly id: number;
  readonly kind: EntryKind;
  /** The route name; dialogs, sheets and pages pushed without a name have none. */
  readonly name: string | undefined;
  readonly render: Render;
  /** Whether a tap outside may close it; pages always may. */
  readonly dismissible: boolean;
  /** Whether a back request may close it (its guards still decide); pages always may. */
  readonly closesOnBack: boolean;
  /** A sheet's background (a CSS colour); the theme's background when absent. */
  readonly backgroundColor: string | undefined;
}

export interface DialogOptions {
  barrierDismissible?: boolean;
  /** Whether back closes it; as `barrierDismissible` unless given. */
  closeOnBack?: boolean;
}

export interface BottomSheetOptions {
  backgroundColor?: string;
  isDismissible?: boolean;
}

type EntrySpec = Pick<NavEntry, 'kind' | 'render'> &
  Partial<Pick<NavEntry, 'name' | 'dismissible' | 'closesOnBack' | 'backgroundColor'>>;

interface Slot {
  readonly entry: NavEntry;
  readonly guards: Set<BackGuard>;
  readonly settle: (result: unknown) => void;
  /** Ends what belongs to the entry rather than to a component of it. */
  readonly onClosed?: () => void;
}

export interface PushOptions {
  name?: string;
  /**
   * Runs once when the entry leaves the stack, however it is closed: the place to end what lives as long as
   * the page (a call's room), since the page's components may mount more than once.
   */
  onClosed?: () => void;
}

export class Navigator {
  readonly #routes: RouteTable;
  readonly #listeners = new Set<() => void>();
  #slots: Slot[] = [];
  #entries: readonly NavEntry[] = [];
  #nextId = 0;
  #backInFlight: Promise<boolean> | undefined;

  constructor(routes: RouteTable, initialRoute = '/') {
    this.#routes = routes;
    const root = this.#newEntry({
      kind: 'page',
      name: initialRoute,
      render: this.#routeRender(initialRoute, undefined),
    });
    this.#push({ entry: root, guards: new Set(), settle: () => undefined });
  }

  /** The stack from the root up; a new array after every change, the same one until then. */
  get entries(): readonly NavEntry[] {
    return this.#entries;
  }

  get currentRouteName(): string | undefined {
    return this.#top().entry.name;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.#open({ kind: 'page', name, render: this.#routeRender(name, args) });
  }

  push<T = unknown>(render: Render, { name, onClosed }: PushOptions = {}): Promise<T | undefined> {
    return this.#open({ kind: 'page', name, render }, onClosed);
  }

  showDialog<T = unknown>(
    render: Render,
    { barrierDismissible = true, closeOnBack = barrierDismissible }: DialogOptions = {},
  ): Promise<T | undefined> {
    return this.#open({ kind: 'dialog', render, dismissible: barrierDismissible, closesOnBack: closeOnBack });
  }

  showModalBottomSheet<T = unknown>(
    render: Render,
    { backgroundColor, isDismissible = true }: BottomSheetOptions = {},
  ): Promise<T | undefined> {
    return this.#open({ kind: 'sheet', render, dismissible: isDismissible, backgroundColor });
  }

  canPop(): boolean {
    return this.#slots.length > 1;
  }

  /** Closes the top entry with `result`; the root stays. */
  pop(result?: unknown): void {
    if (this.canPop()) this.#closeAbove(this.#slots.length - 2, result);
  }

  /** Closes every entry above the topmost one named `name` (all but the root when none is). */
  popUntil(name: string): void {
    const index = this.#slots.findLastIndex((slot) => slot.entry.name === name);
    this.#closeAbove(Math.max(index, 0), undefined);
  }

  /**
   * Closes the entry `entryId` with `result` wherever it is in the stack, leaving the entries above it open; an
   * entry no longer there is left alone. For code that ends its own entry after something slow.
   */
  remove(entryId: number, result?: unknown): void {
    const index = this.#slots.findIndex((slot) => slot.entry.id === entryId);
    if (index < 1) return;
    const slot = this.#slots[index];
    this.#slots = this.#slots.filter((kept) => kept !== slot);
    this.#changed();
    this.#ended(slot, result);
  }

  /** A tap outside a dialog or sheet: closes it when it is on top and dismissible. */
  dismiss(entryId: number): void {
    const { entry } = this.#top();
    if (entry.id === entryId && entry.dismissible) this.pop();
  }

  /** Installs a back guard on an entry; returns its removal. Every guard of the entry must agree. */
  addBackGuard(entryId: number, guard: BackGuard): () => void {
    const slot = this.#slots.find((candidate) => candidate.entry.id === entryId);
    slot?.guards.add(guard);
    return () => slot?.guards.delete(guard);
  }

  /**
   * The user's back request. The top entry's guards decide; then it closes, or at the root the app is left.
   * Resolves true when something happened. A request made while one is still deciding joins that one.
   */
  back(): Promise<boolean> {
    this.#backInFlight ??= this.#decideBack();
    return this.#backInFlight;
  }

  async #decideBack(): Promise<boolean> {
    const top = this.#top();
    const allowed = await allowsBack(top);
    // Decided: the next press is a request of its own, even before this one has closed anything.
    this.#backInFlight = undefined;
    if (!allowed) return false;
    // The stack may have moved on while a guard was deciding; that back was meant for this entry only.
    if (this.#top() !== top) return false;
    if (this.canPop()) {
      this.pop();
      return true;
    }
    await backButtonPort
      .get()
      .leaveApp()
      .catch((error: unknown) => console.warn('Could not leave the app', error));
    return true;
  }

  #routeRender(name: string, args: unknown): Render {
    const route = this.#routes[name];
    if (!route) throw new Error(`No route named "${name}"`);
    return () => route(args);
  }

  #open<T>(spec: EntrySpec, onClosed?: () => void): Promise<T | undefined> {
    const entry = this.#newEntry(spec);
    return new Promise((resolve) => {
      this.#push({ entry, guards: new Set(), settle: (result) => resolve(result as T), onClosed });
    });
  }

  #newEntry(spec: EntrySpec): NavEntry {
    return {
      id: this.#nextId++,
      kind: spec.kind,
      name: spec.name,
      render: spec.render,
      dismissible: spec.dismissible ?? true,
      closesOnBack: spec.closesOnBack ?? spec.dismissible ?? true,
      backgroundColor: spec.backgroundColor,
    };
  }

  #push(slot: Slot): void {
    this.#slots = [...this.#slots, slot];
    this.#changed();
  }

  /** Closes the entries above `index`; the top one gets `topResult`, the others none. */
  #closeAbove(index: number, topResult: unknown): void {
    const closed = this.#slots.slice(index + 1);
    if (closed.length === 0) return;
    this.#slots = this.#slots.slice(0, index + 1);
    this.#changed();
    closed.reverse().forEach((slot, i) => this.#ended(slot, i === 0 ? topResult : undefined));
  }

  #ended(slot: Slot, result: unknown): void {
    slot.settle(result);
    try {
      slot.onClosed?.();
    } catch (error) {
      console.error('Ending what belonged to a closed page failed', error);
    }
  }

  #top(): Slot {
    return this.#slots[this.#slots.length - 1];
  }

  #changed(): void {
    this.#entries = this.#slots.map((slot) => slot.entry);
    for (const listener of [...this.#listeners]) listener();
  }
}

async function allowsBack({ entry, guards }: Slot): Promise<boolean> {
  if (!entry.closesOnBack) return false;
  for (const guard of [...guards]) {
    try {
      if (!(await guard())) return false;
    } catch (error) {
      console.warn('A back guard failed; the back request is refused', error);
      return false;
    }
  }
  return true;
}
