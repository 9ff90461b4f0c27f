/*
 * Pins the display tables that screens look up by status or state text: their names, their colours
 * and what happens to a key they lack. Colours are checked after `ColorExtension.toColor` has
 * turned them into ARGB numbers where the digit order matters, since the socket table puts alpha
 * first and the support-queue tables put it last.
 */
import { describe, expect, it } from 'vitest';
import { ColorExtension } from 'videoroom/common/utils/Color.ts';
import { SocketStatus } from '../core/viewModel/signalling.ts';
import {
  ageRangeMap,
  appointmentStatusMap,
  defaultWaitingUserMap,
  oldUserUserStateMap,
  socketStatusMap,
  waitingUserStateMap,
} from './constants.ts';

describe('socketStatusMap', () => {
  it('has an entry for every socket state', () => {
    // Both sides are sorted so that only membership counts: a socket state added without an entry
    // fails here, whatever its position.
    expect([...socketStatusMap.keys()].sort()).toEqual(Object.values(SocketStatus).sort());
  });

  it.each([
    [SocketStatus.connecting, 'Connecting', 0xff2c96f8],
    [SocketStatus.connected, 'Connected', 0xff44b71c],
    [SocketStatus.offline, 'Offline', 0xff757575],
  ])('%s shows %s in ARGB %i', (status, name, argb) => {
    const entry = socketStatusMap.get(status)!;
    expect(entry.name).toBe(name);
    expect(ColorExtension.toColor(entry.color).value).toBe(argb);
  });
});

describe('appointmentStatusMap', () => {
  it.each([
    ['CREATED', { name: 'NEW', color: '#44B71C', background: '#d7f3cd5e' }],
    ['REQUESTED_FOR_RESCHEDULE', { name: 'RESCHEDULED', color: '#44A8F4', background: '#E5F3FE' }],
    ['USED', { name: 'NEW', color: '#F7B034', background: '#FEF4E2' }],
    ['CANCELED', { name: 'NOT VALID', color: '#949494', background: '#F4F4F9' }],
  ])('%s reads as %o, keys in that order', (status, entry) => {
    const found = appointmentStatusMap.get(status);
    expect(found).toEqual(entry);
    // `toEqual` ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(found!)).toEqual(['name', 'color', 'background']);
  });

  // Keys match exactly, so "created" misses "CREATED". "constructor" would be found on a plain
  // object through its prototype, but not in a `Map`.
  it.each(['PENDING', 'created', '', 'constructor'])('has no entry for %j', (status) => {
    expect(appointmentStatusMap.get(status)).toBeUndefined();
  });

  it('lists exactly the ten statuses', () => {
    expect(appointmentStatusMap.size).toBe(10);
  });
});

describe('ageRangeMap', () => {
  it.each([
    ['NEW_BORN', 'New Born'],
    ['SCHOOL_AGE', 'School Age'],
    ['OLDER_ADULT', 'Older Adult'],
  ])('labels %s as %s', (code, label) => {
    expect(ageRangeMap.get(code)).toBe(label);
  });
});

describe('support-queue state tables', () => {
  const lookUp = (table: typeof waitingUserStateMap, state: string) =>
    table.get(state) ?? defaultWaitingUserMap;

  // "ESCALATED" is listed only among the past states, so the same text gives the default entry
  // from one table and its own entry from the other.
  it('falls back to the default entry for a state the current table does not know', () => {
    expect(lookUp(waitingUserStateMap, 'ESCALATED')).toEqual({
      name: 'Default',
      backgroundColor: '#ffffff',
      border: '#ffffff',
    });
    expect(lookUp(oldUserUserStateMap, 'ESCALATED').name).toBe('Escalated');
  });

  // With the web flag, "#7DAEFAFF" has its trailing FF moved to the front as alpha, giving
  // 0xff7daefa. A six-digit text such as "#EBCB15" becomes fully opaque, 0xffebcb15.
  it.each([
    ['WAITING', 'Waiting', 0xffebcb15, 0xff7daefa, waitingUserStateMap],
    ['IN_CALL', 'In Call', 0xffbb0fdb, 0xfffdb67f, waitingUserStateMap],
    ['CALL_FAILED', 'Call Failed', 0xffa44e45, 0xff286da8, oldUserUserStateMap],
  ])('%s shows %s, its colours read as web colours', (state, name, background, border, table) => {
    const entry = table.get(state)!;
    expect(entry.name).toBe(name);
    expect(ColorExtension.toColor(entry.backgroundColor, { isFromWeb: true }).value).toBe(background);
    expect(ColorExtension.toColor(entry.border, { isFromWeb: true }).value).toBe(border);
  });
});
