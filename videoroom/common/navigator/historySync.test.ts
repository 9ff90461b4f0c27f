/*
 * Checks `attachHistory` against a real `Navigator` and an in-memory browser whose traversals land
 * only when a test lets them. A test changes the stack or presses a browser button, calls `settle`
 * where a traversal is due, then compares the navigator's entries with the history position. When
 * both are in step, `depth` and `above` equal the number of entries above the root. `setUp` stores
 * the detach function in a shared variable, which `afterEach` calls so that no subscription
 * outlives its test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { backButtonPort, FakeBackButton } from '../platform/backButton.ts';
import { attachHistory, type HistoryHost } from './historySync.ts';
import { Navigator } from './Navigator.ts';

type Listener = (event: { readonly state: unknown }) => void;

/** Session history as a browser keeps it: `go` lands later, in order, and then fires popstate. */
class FakeBrowser implements HistoryHost {
  readonly entries: unknown[];
  index: number;
  goCalls = 0;
  readonly #traversals: number[] = [];
  readonly #listeners = new Set<Listener>();

  /**
   * By default a freshly opened page: one entry with a null state, which `attachHistory` marks as
   * depth 0.
   */
  constructor(entries: unknown[] = [null], index = entries.length - 1) {
    this.entries = entries;
    this.index = index;
  }

  /**
   * One object plays both the window and its `history`.
   */
  get history() {
    return this;
  }
  get state(): unknown {
    return this.entries[this.index];
  }
  pushState(state: unknown): void {
    // Like a browser, a push drops all forward entries: at index 1 of three, the third is replaced
    // and the length stays 3.
    this.entries.splice(this.index + 1, Infinity, state);
    this.index += 1;
  }
  replaceState(state: unknown): void {
    this.entries[this.index] = state;
  }
  go(delta: number): void {
    // Only queued here; `state` stays the old one until `settle`, which opens the window in which
    // code can push while a walk back is pending.
    this.goCalls += 1;
    this.#traversals.push(delta);
  }
  addEventListener(_type: 'popstate', listener: Listener): void {
    this.#listeners.add(listener);
  }
  removeEventListener(_type: 'popstate', listener: Listener): void {
    this.#listeners.delete(listener);
  }

  /** The user's back (-1) or forward (+1) button. */
  async press(delta: number): Promise<void> {
    this.go(delta);
    await this.settle();
  }

  /** Lets pending traversals land and the navigator answer, until history rests. */
  async settle(): Promise<void> {
    await flush();
    while (this.#traversals.length > 0) {
      const target = this.index + (this.#traversals.shift() ?? 0);
      // A target out of range, or equal to the current index, is dropped with no popstate.
      if (target >= 0 && target < this.entries.length && target !== this.index) {
        this.index = target;
        for (const listener of [...this.#listeners]) listener({ state: this.state });
      }
      // Lets the navigator's promise finish after each landing. If the answer queues another `go`,
      // the loop condition sees it and carries on.
      await flush();
    }
  }

  /** The depth mark of the current entry and how many entries lie above the base. */
  get position() {
    return { depth: (this.state as { navigatorDepth?: number }).navigatorDepth, above: this.index };
  }
}

/**
 * Resolves after pending microtasks have run, so promise chains already under way can complete.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

const routes = { '/': () => 'home', '/login': () => 'login', '/consultant_earning_detail': () => 'earnings' };

let detach: () => void = () => undefined;
beforeEach(() => backButtonPort.use(new FakeBackButton()));
afterEach(() => {
  detach();
  backButtonPort.reset();
});

function setUp(browser = new FakeBrowser()) {
  const navigator = new Navigator(routes);
  detach = attachHistory(navigator, browser);
  return { navigator, browser };
}

function open(navigator: Navigator, count: number) {
  for (let i = 0; i < count; i++) navigator.push(() => `page ${i}`).catch(() => undefined);
}

describe('attachHistory', () => {
  it('gives each entry above the root a history entry and walks back once for several code pops', async () => {
    const { navigator, browser } = setUp();
    navigator.pushNamed('/login').catch(() => undefined);
    open(navigator, 2);
    navigator.showDialog(() => 'dialog').catch(() => undefined);
    expect(browser.position).toEqual({ depth: 4, above: 4 });

    // Five entries shrink to two, so the depth goes from 4 to 1 in a single `go(-3)`.
    navigator.popUntil('/login');
    await browser.settle();
    expect(browser.goCalls).toBe(1);
    expect(browser.position).toEqual({ depth: 1, above: 1 });
    expect(navigator.currentRouteName).toBe('/login');
  });

  it('keeps history in step when an entry is pushed before the walk back has landed', async () => {
    const { navigator, browser } = setUp();
    open(navigator, 2);
    // This pop starts `go(-1)` from depth 2. The later changes find it in flight and touch no
    // history; once it lands on depth 1, the sync sees three entries and pushes depth 2 over the
    // old one.
    navigator.pop();
    open(navigator, 1);
    navigator.pop();
    navigator.pushNamed('/consultant_earning_detail').catch(() => undefined);
    await browser.settle();
    expect(navigator.entries).toHaveLength(3);
    expect(browser.position).toEqual({ depth: 2, above: 2 });
    expect(browser.entries).toHaveLength(3);
  });

  it('turns a browser back into a back request, restoring history when it is refused', async () => {
    const { navigator, browser } = setUp();
    open(navigator, 2);
    let allow = false;
    // The guard reads `allow` when asked, so changing the variable later changes its answer.
    navigator.addBackGuard(navigator.entries[2].id, () => Promise.resolve(allow));

    await browser.press(-1);
    expect(navigator.entries).toHaveLength(3);
    expect(browser.position).toEqual({ depth: 2, above: 2 });

    allow = true;
    await browser.press(-1);
    expect(navigator.entries).toHaveLength(2);
    expect(browser.position).toEqual({ depth: 1, above: 1 });
  });

  it('walks back again after a forward button', async () => {
    const { navigator, browser } = setUp();
    open(navigator, 1);
    await browser.press(-1);
    // Forward lands on the leftover depth 1 entry, but the popped page is not reopened: with only
    // the root on the stack, the sync queues `go(-1)`, and `settle` lands that too.
    await browser.press(+1);
    expect(navigator.entries).toHaveLength(1);
    expect(browser.position).toEqual({ depth: 0, above: 0 });
  });

  it('starts from the base entry after a reload at a deep entry', async () => {
    // The fake starts at the last entry, depth 2, while the new navigator has only its root, so
    // attaching walks back by two.
    const stale = [{ navigatorDepth: 0, other: 'kept' }, { navigatorDepth: 1 }, { navigatorDepth: 2 }];
    const { navigator, browser } = setUp(new FakeBrowser(stale));
    await browser.settle();
    expect(browser.position).toEqual({ depth: 0, above: 0 });
    expect(browser.state).toEqual({ navigatorDepth: 0, other: 'kept' });

    open(navigator, 1);
    // The push from the base cuts off the two stale entries: base plus one new entry.
    expect(browser.entries).toHaveLength(2);
  });

  it('leaves history and the stack alone once detached', async () => {
    const { navigator, browser } = setUp();
    open(navigator, 1);
    detach();
    open(navigator, 1);
    // History still moves from index 1 to 0, but no listener is left to turn that into a pop.
    await browser.press(-1);
    expect(browser.entries).toHaveLength(2);
    expect(navigator.entries).toHaveLength(3);
  });
});
