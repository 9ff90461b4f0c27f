/*
 * Checks the count and name that `SupportJoinRequestProvider` takes from the join requests of a
 * meeting, first with joins recorded in the simulator, then with scripted answers. One provider is
 * used for several calls in a row, because what it keeps between them is part of what is tested.
 */
import { describe, expect, it } from 'vitest';
import { setUpAppHttp } from '../core/services/appHttpTesting.ts';
import { SupportJoinRequestProvider } from './SupportJoinRequestProvider.ts';

const t = setUpAppHttp();
const JOIN_REQUESTS = '/api/support/meeting/joinRequest/:meetingId';

describe('getSupportJoinedStatus', () => {
  it('counts who joined the meeting and keeps the first name, also past a check that finds none', async () => {
    await t.signIn({ userId: 'support-1' });
    const provider = SupportJoinRequestProvider.instance;
    // The id holds a space and a slash to show below that it is escaped into a single path
    // segment, as `%20` and `%2F`.
    t.sim.control.support.recordJoin('support meeting/7', { userId: 'support-2', name: 'Bina Shah' });
    t.sim.control.support.recordJoin('support meeting/7', { userId: 'support-3', name: 'Ram Thapa' });

    expect(await provider.getSupportJoinedStatus('support meeting/7')).toBe(2);
    expect([provider.joinedCount, provider.name]).toEqual([2, 'Bina Shah']);
    expect(await provider.getSupportJoinedStatus('support-meeting-8')).toBe(0);
    // The count follows the latest check, while the name is assigned just when the list has an
    // entry.
    expect([provider.joinedCount, provider.name]).toEqual([0, 'Bina Shah']);

    const [first] = t.sim.control.requests({ path: JOIN_REQUESTS });
    expect([first!.url, first!.headers.accesstoken]).toEqual([
      '/api/support/meeting/joinRequest/support%20meeting%2F7',
      '***',
    ]);
  });

  it('counts the list of an answer whatever its status, and rejects a failure or an answer that is no list', async () => {
    await t.signIn({ userId: 'support-1' });
    const provider = SupportJoinRequestProvider.instance;
    // Used in order by the first three calls below.
    t.sim.control.script('main', 'GET', JOIN_REQUESTS, [
      { status: 203, body: [{ name: 'Bina Shah' }] },
      { status: 500, body: { message: 'down' } },
      { status: 200, body: { name: 'Bina Shah' } },
    ]);
    expect(await provider.getSupportJoinedStatus('m-1')).toBe(1);
    await expect(provider.getSupportJoinedStatus('m-1')).rejects.toThrow();
    await expect(provider.getSupportJoinedStatus('m-1')).rejects.toThrow('expected a list of join requests');
    await expect(provider.getSupportJoinedStatus('')).rejects.toThrow(RangeError);
    // The empty id is refused before anything is sent, so four calls make three requests.
    expect(t.sim.control.requests({ path: JOIN_REQUESTS })).toHaveLength(3);
    // Still the count of the first call: the later ones threw before reaching the assignment.
    expect(provider.joinedCount).toBe(1);
  });
});
