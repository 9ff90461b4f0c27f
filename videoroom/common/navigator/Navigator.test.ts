/*
 * Drives the navigator through its public methods and checks what is left on the stack, what each
 * opener's promise resolves with and when closing callbacks run. Renders return plain strings, so
 * no component tree is needed. A fake back button is put into the shared port before each test and
 * reset afterwards, because a back request at the root goes through that port. The first group
 * covers opening and closing entries directly, the second the back request, which may wait for
 * guards before it closes anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backButtonPort, FakeBackButton } from '../platform/backButton.ts';
import { Navigator, type BackGuard } from './Navigator.ts';

/**
 * The root path must be here: the constructor looks up its initial route at once and throws when
 * the table lacks it.
 */
const routes = {
  '/': () => 'home',
  '/login': (args: unknown) => `login ${String(args)}`,
  '/consultant_earning_detail': () => 'earnings',
};

let backButton: FakeBackButton;
beforeEach(() => {
  backButton = new FakeBackButton();
  backButtonPort.use(backButton);
});
afterEach(() => backButtonPort.reset());

/**
 * Labels each entry by its route name, or by its kind when it has none, so a stack reads like
 * ['/', '/login', 'dialog'].
 */
function kinds(navigator: Navigator) {
  return navigator.entries.map((entry) => entry.name ?? entry.kind);
}

describe('Navigator stack', () => {
  it('starts at its root, which pop never closes', () => {
    const navigator = new Navigator(routes);
    navigator.pop('ignored');
    expect(kinds(navigator)).toEqual(['/']);
    expect(navigator.canPop()).toBe(false);
    expect(navigator.currentRouteName).toBe('/');
  });

  it('renders a named route with its arguments and refuses an unknown name', () => {
    const navigator = new Navigator(routes);
    navigator.pushNamed('/login', 'Sita').catch(() => undefined);
    expect(navigator.entries[1].render()).toBe('login Sita');
    // The route is looked up before any promise is made, so an unknown name throws synchronously
    // instead of rejecting.
    expect(() => navigator.pushNamed('/nowhere')).toThrow('No route named "/nowhere"');
  });

  it('pop closes the top entry whatever its kind, with its result', async () => {
    const navigator = new Navigator(routes);
    const page = navigator.pushNamed('/consultant_earning_detail');
    const dialog = navigator.showDialog<string>(() => 'dialog');
    const sheet = navigator.showModalBottomSheet<number>(() => 'sheet', { backgroundColor: '#fff' });
    // Only the top entry is consulted, and a sheet has no name; the named page two entries below
    // does not count.
    expect(navigator.currentRouteName).toBeUndefined();

    navigator.pop(7);
    await expect(sheet).resolves.toBe(7);
    navigator.pop('confirmed');
    await expect(dialog).resolves.toBe('confirmed');
    expect(kinds(navigator)).toEqual(['/', '/consultant_earning_detail']);
    navigator.pop();
    await expect(page).resolves.toBeUndefined();
  });

  it.each([
    { name: '/', left: ['/'] },
    { name: '/login', left: ['/', '/login'] },
    { name: 'unknown', left: ['/'] },
  ])('popUntil("$name") closes pages and dialogs above it without results', async ({ name, left }) => {
    const navigator = new Navigator(routes);
    const opened = [
      navigator.pushNamed('/login'),
      navigator.showDialog(() => 'progress'),
      navigator.push(() => 'call', { name: '/room' }),
      navigator.showModalBottomSheet(() => 'sheet'),
    ];
    // For 'unknown' the search gives -1, which is raised to 0, so everything above the root
    // closes.
    navigator.popUntil(name);
    expect(kinds(navigator)).toEqual(left);
    // The root has no promise in `opened`, so left.length - 1 is the number of opened entries that
    // survive. With '/login' left, slice(1) skips its promise, which is still pending and would
    // make the await hang.
    const results = await Promise.all(opened.slice(left.length - 1));
    expect(results).toEqual(results.map(() => undefined));
  });

  it('lets a tap outside close only a dismissible entry on top', () => {
    const navigator = new Navigator(routes);
    navigator.showDialog(() => 'blocking', { barrierDismissible: false }).catch(() => undefined);
    const [, blocking] = navigator.entries;
    navigator.dismiss(blocking.id);
    expect(navigator.entries).toHaveLength(2);

    navigator.showModalBottomSheet(() => 'sheet').catch(() => undefined);
    navigator.dismiss(blocking.id); // covered by the sheet
    expect(navigator.entries).toHaveLength(3);
    navigator.dismiss(navigator.entries[2].id);
    expect(kinds(navigator)).toEqual(['/', 'dialog']);
  });

  it('removes one entry wherever it is, with its result, and leaves a gone one alone', async () => {
    const navigator = new Navigator(routes);
    const ended: string[] = [];
    const dialog = navigator.showDialog(() => 'connecting', { barrierDismissible: false });
    const [, connecting] = navigator.entries;
    navigator
      .push(() => 'call', { name: '/room', onClosed: () => ended.push('/room') })
      .catch(() => undefined);
    // The dialog lies beneath the '/room' page; taking it out must neither close that page nor run
    // its onClosed.
    navigator.remove(connecting.id, 'gone');
    await expect(dialog).resolves.toBe('gone');
    expect(kinds(navigator)).toEqual(['/', '/room']);

    // An id that is gone is found at -1 and the root at 0; both fall below 1 and change nothing.
    // '/room' has moved down to index 1 by now, so the third call closes it.
    navigator.remove(connecting.id);
    navigator.remove(navigator.entries[0].id); // the root stays
    navigator.remove(navigator.entries[1].id);
    expect([kinds(navigator), ended]).toEqual([['/'], ['/room']]);
  });

  it('tells subscribers of changes and keeps one entries array between them', () => {
    const navigator = new Navigator(routes);
    let calls = 0;
    const unsubscribe = navigator.subscribe(() => calls++);
    const before = navigator.entries;
    expect(navigator.entries).toBe(before);
    navigator.pushNamed('/login').catch(() => undefined);
    navigator.pop();
    navigator.pop(); // at the root: no change
    unsubscribe();
    navigator.pushNamed('/login').catch(() => undefined);
    // One call for the push and one for the pop. The pop at the root changes nothing, and the last
    // push comes after unsubscribing.
    expect(calls).toBe(2);
    expect(navigator.entries).not.toBe(before);
  });

  it('ends what belongs to a page once, when it is popped, closed from below or backed out of', async () => {
    const navigator = new Navigator(routes);
    const ended: string[] = [];
    const open = (name: string) => navigator.push(() => name, { name, onClosed: () => ended.push(name) });
    open('/room').catch(() => undefined);
    navigator.showDialog(() => 'hang up').catch(() => undefined);
    navigator.pop();
    // The pop closed only the dialog on top, so the page's callback has not run yet.
    expect(ended).toEqual([]);
    navigator.popUntil('/');
    expect(ended).toEqual(['/room']);

    const result = open('/room');
    await navigator.back();
    await expect(result).resolves.toBeUndefined();
    // Back already closed the second '/room', so this pop finds only the root and must not run the
    // callback again.
    navigator.pop();
    expect(ended).toEqual(['/room', '/room']);
  });

  it('closes the page even when ending its belongings fails', () => {
    const navigator = new Navigator(routes);
    const reported = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    navigator
      .push(() => 'call', {
        onClosed: () => {
          throw new Error('room gone');
        },
      })
      .catch(() => undefined);
    // The entry leaves the stack before its callback runs, and the error is caught and logged, so
    // pop itself does not throw.
    navigator.pop();
    expect(kinds(navigator)).toEqual(['/']);
    expect(reported).toHaveBeenCalledOnce();
    reported.mockRestore();
  });
});

describe('Navigator back', () => {
  function withPage(guard?: BackGuard) {
    const navigator = new Navigator(routes);
    navigator.pushNamed('/login').catch(() => undefined);
    const remove = guard ? navigator.addBackGuard(navigator.entries[1].id, guard) : () => undefined;
    return { navigator, remove };
  }

  // A rejected guard counts as a refusal: back resolves false rather than rejecting, and the page
  // stays.
  it.each<{ title: string; guard: BackGuard; pops: boolean }>([
    { title: 'an allowing guard', guard: () => true, pops: true },
    { title: 'a refusing guard', guard: () => false, pops: false },
    { title: 'an async refusing guard', guard: () => Promise.resolve(false), pops: false },
    { title: 'an async allowing guard', guard: () => Promise.resolve(true), pops: true },
    { title: 'a failing guard', guard: () => Promise.reject(new Error('boom')), pops: false },
  ])('pops the top page under $title', async ({ guard, pops }) => {
    const { navigator } = withPage(guard);
    await expect(navigator.back()).resolves.toBe(pops);
    expect(navigator.entries).toHaveLength(pops ? 1 : 2);
  });

  it('asks every guard of the entry and forgets a removed one', async () => {
    const { navigator, remove } = withPage(() => false);
    navigator.addBackGuard(navigator.entries[1].id, () => true);
    // Guards are asked in the order they were added and the first refusal ends the asking; once it
    // is removed, the allowing guard decides alone.
    expect(await navigator.back()).toBe(false);
    remove();
    expect(await navigator.back()).toBe(true);
  });

  it('refuses back on a non-dismissible dialog but not on a dismissible one', async () => {
    const navigator = new Navigator(routes);
    const dismissible = navigator.showDialog(() => 'alert');
    navigator.showDialog(() => 'progress', { barrierDismissible: false }).catch(() => undefined);
    // closeOnBack takes its default from barrierDismissible, so back is refused here without any
    // guard. The direct pop below ignores both settings.
    expect(await navigator.back()).toBe(false);
    navigator.pop();
    expect(await navigator.back()).toBe(true);
    await expect(dismissible).resolves.toBeUndefined();
  });

  it('lets back close a dialog that a tap outside cannot, when asked to', async () => {
    const navigator = new Navigator(routes);
    const connecting = navigator.showDialog(() => 'connecting', {
      barrierDismissible: false,
      closeOnBack: true,
    });
    navigator.dismiss(navigator.entries[1].id);
    expect(navigator.entries).toHaveLength(2);
    expect(await navigator.back()).toBe(true);
    await expect(connecting).resolves.toBeUndefined();
  });

  it('does not close an entry that was opened while the guard was deciding', async () => {
    let allow: (answer: boolean) => void = () => undefined;
    // back() runs as far as the guard call synchronously, so `allow` already holds the real
    // resolver when back() returns.
    const { navigator } = withPage(() => new Promise<boolean>((resolve) => (allow = resolve)));
    const back = navigator.back();
    expect(navigator.back()).toBe(back); // a second press joins the first
    navigator.showDialog(() => 'arrived meanwhile').catch(() => undefined);
    allow(true);
    // The guard agreed, but the top entry is no longer the one it was asked about, so neither the
    // page nor the new dialog closes.
    expect(await back).toBe(false);
    expect(kinds(navigator)).toEqual(['/', '/login', 'dialog']);
  });

  it('leaves the app at the root unless the root refuses', async () => {
    const navigator = new Navigator(routes);
    // Nothing can be popped at the root, yet back resolves true because leaving the app counts as
    // something happening.
    expect(await navigator.back()).toBe(true);
    expect(backButton.leaveCount).toBe(1);

    navigator.addBackGuard(navigator.entries[0].id, () => false);
    // The refusal returns before the port is reached, so the leave count stays at 1.
    expect(await navigator.back()).toBe(false);
    expect(backButton.leaveCount).toBe(1);
    expect(kinds(navigator)).toEqual(['/']);
  });
});
