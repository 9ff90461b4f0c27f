/*
 * Mounts small components on the notifier hooks in a browser and checks when they render and when
 * shared values are created and disposed. Changes go through `Model.bump`, which alters a field at
 * once and notifies a turn later, so assertions either poll the page or wait with `nextTurn`.
 * Render counts are collected in one module-wide map, and a test clears it before its first
 * render. Values from keyed providers are checked through `peek` and `watchers`, beside what the
 * components show.
 */
import { StrictMode, useState, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { ChangeNotifier } from './ChangeNotifier.ts';
import { appProvider, derivedProvider, keyedProvider } from './providers.ts';
import { nextTurn } from './notifierTesting.ts';
import { useDerived } from './useDerived.ts';
import { useKeyed } from './useKeyed.ts';
import { useNotifier } from './useNotifier.ts';
import { useSelect } from './useSelect.ts';
import { useWatch } from './useWatch.ts';

class Model extends ChangeNotifier {
  /**
   * Counts constructor calls across all tests, so a test that relies on it resets it first.
   */
  static created = 0;
  count = 0;
  other = 0;
  constructor(readonly key = '') {
    super();
    Model.created++;
  }
  bump(field: 'count' | 'other'): void {
    this.onFutureNotifyListeners(() => this[field]++);
  }
}

const renders = new Map<string, number>();
/**
 * Called from a component's body, so it counts every render, including those that change nothing
 * on the page.
 */
function counted(name: string): void {
  renders.set(name, (renders.get(name) ?? 0) + 1);
}

describe('useNotifier and useWatch', () => {
  it('re-render on each notification, one turn after the change', async () => {
    const model = new Model();
    const home = appProvider(() => new Model());
    function View() {
      counted('notifier');
      const m = useNotifier(model);
      const h = useWatch(home);
      return (
        <p>
          count {m.count} home {h.count}
        </p>
      );
    }
    renders.clear();
    const screen = await render(<View />);
    await expect.element(screen.getByText('count 0 home 0')).toBeInTheDocument();
    // A baseline taken after mounting, so that only renders caused by the bumps count below.
    const before = renders.get('notifier')!;

    model.bump('count');
    model.bump('count');
    home.read().bump('count');
    expect(screen.container.textContent).toBe('count 0 home 0'); // deferred: nothing during the same turn
    await expect.element(screen.getByText('count 2 home 1')).toBeInTheDocument();
    // Only a lower bound: three notifications may be batched into fewer renders.
    expect(renders.get('notifier')).toBeGreaterThan(before);
    await screen.unmount();
    // Unmounting must also take the hook's listener off the model, which itself lives on.
    expect(model.hasListeners).toBe(false);
  });
});

describe('useKeyed', () => {
  // Shared by the tests of this group; they use different keys, so their values never mix.
  const room = keyedProvider((key: string) => new Model(key));

  function Watcher({ id, label }: { id: string; label: string }) {
    const m = useKeyed(room, id);
    return (
      <p>
        {label} {m.key} {m.count}
      </p>
    );
  }

  // Both watchers use the same key and therefore share one model; the flags unmount them one at a
  // time.
  function Pair({ first, second }: { first: boolean; second: boolean }) {
    return (
      <>
        {first && <Watcher id="r1" label="first" />}
        {second && <Watcher id="r1" label="second" />}
      </>
    );
  }

  it('keeps the value while one watcher is mounted and disposes it when the last one unmounts (StrictMode)', async () => {
    // The wrapper is repeated on each rerender, so React sees the same tree and updates `Pair`
    // instead of mounting it anew.
    const strict = (ui: ReactNode) => <StrictMode>{ui}</StrictMode>;
    Model.created = 0;
    const screen = await render(strict(<Pair first second />));
    await expect.element(screen.getByText('second r1 0')).toBeInTheDocument();
    const model = room.peek('r1')!;
    expect(Model.created).toBe(1); // StrictMode's double render and double effects made no second instance
    expect(room.watchers('r1')).toBe(2);

    model.bump('count');
    await expect.element(screen.getByText('first r1 1')).toBeInTheDocument();

    await screen.rerender(strict(<Pair first={false} second />));
    // Gives a wrongly scheduled disposal a turn to happen before checking that the model is still
    // alive.
    await nextTurn();
    expect(model.disposed).toBe(false);
    expect(room.watchers('r1')).toBe(1);

    await screen.rerender(strict(<Pair first={false} second={false} />));
    // Disposal is checked a turn after the last unmount, not in the same one.
    await nextTurn();
    expect(model.disposed).toBe(true);
    expect(room.peek('r1')).toBeUndefined();
  });

  it('moves its watch to the new key on a key change', async () => {
    // `Watcher` keeps its place in the tree, so the click changes its `id` without remounting it,
    // and the hook itself has to swap keys.
    function Switcher() {
      const [id, setId] = useState('k1');
      return (
        <>
          <Watcher id={id} label="at" />
          <button onClick={() => setId('k2')}>switch</button>
        </>
      );
    }
    const screen = await render(<Switcher />);
    await expect.element(screen.getByText('at k1 0')).toBeInTheDocument();
    const k1 = room.peek('k1')!;
    await screen.getByRole('button').click();
    await expect.element(screen.getByText('at k2 0')).toBeInTheDocument();
    await nextTurn();
    // Nobody watches `k1` any more, so its model goes although the component is still mounted.
    expect(k1.disposed).toBe(true);
    expect(room.watchers('k2')).toBe(1);
    await screen.unmount();
    await nextTurn();
    expect(room.peek('k2')).toBeUndefined();
  });
});

describe('useDerived and useSelect', () => {
  it('re-render only on a real change of the derived or selected value', async () => {
    const model = new Model();
    let computed = 0;
    const even = derivedProvider([model], (m) => {
      computed++;
      return m.count % 2 === 0;
    });
    // Defined outside the component, so every render passes the same function.
    const selectCount = (m: Model) => m.count;
    function Derived({ name }: { name: string }) {
      counted(name);
      return (
        <p>
          {name} {String(useDerived(even))}
        </p>
      );
    }
    function Selected() {
      counted('selected');
      return <p>selected {useSelect(model, selectCount)}</p>;
    }
    renders.clear();
    const screen = await render(
      <>
        <Derived name="d1" />
        <Derived name="d2" />
        <Selected />
      </>,
    );
    await expect.element(screen.getByText('d2 true')).toBeInTheDocument();
    // A plain copy, as the live map goes on counting.
    const start = Object.fromEntries(renders);
    const computedAtStart = computed;

    // Even stays true and the count stays 0, so the notification recomputes the derived value
    // without any new render.
    model.bump('other'); // neither the derived nor the selected value changes
    // Two turns leave time for the deferred notification and for an unwanted render that might
    // follow it.
    await nextTurn();
    await nextTurn();
    expect(Object.fromEntries(renders)).toEqual(start);
    expect(computed).toBe(computedAtStart + 1); // once for the notification, not once per watcher

    // The count goes from 0 to 1: even turns false and the selected value becomes 1, so each of
    // the three components renders exactly once more, while the two derived watchers share one
    // computation.
    model.bump('count');
    await expect.element(screen.getByText('d1 false')).toBeInTheDocument();
    await expect.element(screen.getByText('selected 1')).toBeInTheDocument();
    expect(computed).toBe(computedAtStart + 2);
    expect(renders.get('d1')).toBe(start.d1! + 1);
    expect(renders.get('d2')).toBe(start.d2! + 1);
    expect(renders.get('selected')).toBe(start.selected! + 1);
  });
});
