/*
 * Pins the provider lifecycles against a small `ChangeNotifier` model, telling a kept value from a
 * fresh one by object identity and by its `disposed` flag. The keyed tests that involve clean-up
 * use fake timers, because a value created by an unwatched read is swept on a zero-delay timer.
 * The derived tests count calls of a `compute` spy, so they fix when a recomputation happens as
 * well as what it yields.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './ChangeNotifier.ts';
import { appProvider, derivedProvider, keyedProvider } from './providers.ts';

class Model extends ChangeNotifier {
  constructor(
    readonly key: string,
    public count = 0,
  ) {
    super();
  }
  set(count: number): void {
    // Notifies even when the count stays the same; the derived test needs that to separate a
    // notification from a change of value.
    this.count = count;
    this.notifyListeners();
  }
}

describe('appProvider', () => {
  it('creates on the first read, keeps the value, and reset disposes it', () => {
    const create = vi.fn(() => new Model('app'));
    const provider = appProvider(create);
    expect(provider.created).toBe(false);
    const first = provider.read();
    expect(provider.read()).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);

    provider.reset();
    expect(first.disposed).toBe(true);
    expect(provider.read()).not.toBe(first);
  });
});

describe('keyedProvider', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps one value per key while watched and disposes it when the last watch is released', () => {
    const provider = keyedProvider((key: string) => new Model(key));
    const a = provider.acquire('a');
    expect(provider.acquire('a')).toBe(a);
    expect(provider.acquire('b')).not.toBe(a);
    expect(provider.watchers('a')).toBe(2);

    // Takes the watches from 2 to 1. Running the timers also fires the sweep scheduled when the
    // entries were created, which must skip entries that still have watches.
    provider.release('a');
    vi.runAllTimers();
    expect(a.disposed).toBe(false);
    expect(provider.read('a')).toBe(a);

    // The last release disposes inside the call, so no timer is advanced here.
    provider.release('a');
    expect(a.disposed).toBe(true);
    expect(provider.peek('a')).toBeUndefined();
    expect(provider.acquire('a')).not.toBe(a);
    expect(provider.peek('b')?.disposed).toBe(false);
  });

  it('keeps a value created by an unwatched read only for the turn, unless acquired meanwhile', () => {
    const provider = keyedProvider((key: string) => new Model(key));
    // Both reads create entries with no watch and share one sweep timer; only `y` gains a watch
    // before it fires.
    const orphan = provider.read('x');
    const adopted = provider.read('y');
    expect(provider.read('x')).toBe(orphan);
    expect(provider.acquire('y')).toBe(adopted);

    vi.advanceTimersByTime(0);
    expect(orphan.disposed).toBe(true);
    expect(provider.peek('x')).toBeUndefined();
    expect(adopted.disposed).toBe(false);
    expect(provider.watchers('y')).toBe(1);
  });

  it('compares keys through keyOf', () => {
    const provider = keyedProvider((args: { id: number }) => new Model(String(args.id)), {
      keyOf: (args) => args.id,
    });
    // Each call passes a new object. Without `keyOf` the map would compare by reference and create
    // a second model.
    const first = provider.acquire({ id: 7 });
    expect(provider.acquire({ id: 7 })).toBe(first);
    provider.release({ id: 7 });
    provider.release({ id: 7 });
    expect(first.disposed).toBe(true);
  });
});

describe('derivedProvider', () => {
  it('recomputes once per source notification and tells its listeners only of a real change', () => {
    const model = new Model('m');
    const compute = vi.fn((m: Model) => m.count > 0);
    const positive = derivedProvider([model], compute);
    const heardA = vi.fn();
    const heardB = vi.fn();
    const stopA = positive.subscribe(heardA);
    positive.subscribe(heardB);
    expect(compute).toHaveBeenCalledTimes(1);
    expect(positive.read()).toBe(false);

    // 0 > 0 is still false, so `compute` runs again but the version stays at 0.
    model.set(0); // value unchanged
    expect(compute).toHaveBeenCalledTimes(2);
    expect(heardA).not.toHaveBeenCalled();
    expect(positive.version).toBe(0);

    // 5 turns false into true and tells both listeners; 6 recomputes to true again and tells
    // nobody.
    model.set(5);
    model.set(6);
    expect(compute).toHaveBeenCalledTimes(4);
    expect(heardA).toHaveBeenCalledTimes(1);
    expect(heardB).toHaveBeenCalledTimes(1);
    expect(positive.version).toBe(1);

    for (let i = 0; i < 3; i++) expect(positive.read()).toBe(true);
    expect(compute).toHaveBeenCalledTimes(4); // reads never recompute

    stopA();
    model.set(-1);
    expect(heardB).toHaveBeenCalledTimes(2);
    expect(heardA).toHaveBeenCalledTimes(1);
  });

  it('without listeners, reads a lazily created source and recomputes only after it notified', () => {
    const home = appProvider(() => new Model('home'));
    const compute = vi.fn((m: Model) => m.count);
    // The sources come as a function, so building the provider does not create the app value.
    const count = derivedProvider(() => [home.read()], compute);
    expect(home.created).toBe(false);
    expect(count.read()).toBe(0);
    expect(count.read()).toBe(0);
    expect(compute).toHaveBeenCalledTimes(1);

    // With no listener, neither `set` computes anything; the next read sees the moved version and
    // goes from 0 straight to 4, one version step.
    home.read().set(3);
    home.read().set(4);
    expect(compute).toHaveBeenCalledTimes(1);
    expect(count.read()).toBe(4);
    expect(compute).toHaveBeenCalledTimes(2);
    expect(count.version).toBe(1);
  });
});
