/*
 * Checks closing routes from code on a real navigator. The promise returned when a route opens
 * settles when it closes, so the tests use these promises to see the results and the closing
 * order.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from '../navigator/Navigator.ts';
import { RouteHelper } from './RouteHelper.ts';

const page = () => null;

describe('RouteHelper', () => {
  it('pop closes the top entry with the result', async () => {
    const navigator = new Navigator({ '/': page });
    const dialog = navigator.showDialog<string>(page);
    RouteHelper.pop(navigator, 'done');
    await expect(dialog).resolves.toBe('done');
    expect(navigator.entries).toHaveLength(1);
  });

  it('popTo closes pages, dialogs and sheets above the topmost "/", one at a time', async () => {
    const navigator = new Navigator({ '/': page, '/login': page });
    const closed: string[] = [];
    // Notes the label once the route's promise resolves, so `closed` lists the routes in the order
    // they went.
    const track = (label: string, opened: Promise<unknown>) => opened.then(() => closed.push(label));
    const done = Promise.all([
      track('/login', navigator.pushNamed('/login')),
      track('call', navigator.push(page, { name: '/room' })),
      track('dialog', navigator.showDialog(page, { barrierDismissible: false })),
      track('sheet', navigator.showModalBottomSheet(page)),
    ]);
    RouteHelper.popTo(navigator);
    // The labels arrive in promise callbacks, after `popTo` has returned, so the list is complete
    // only after this wait.
    await done;
    expect(closed).toEqual(['sheet', 'dialog', 'call', '/login']);
    expect(navigator.currentRouteName).toBe('/');
  });

  // Here the name "/" never comes up, so `canPop` alone ends the loop, leaving the root in place.
  it('popTo stops at the root when no route is named "/"', () => {
    const navigator = new Navigator({ '/login': page }, '/login');
    navigator.push(page).catch(() => undefined);
    RouteHelper.popTo(navigator);
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['/login']);
  });
});
