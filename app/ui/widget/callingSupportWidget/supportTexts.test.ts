/*
 * Checks how a support card's state, colours, call length, kind and symptoms are derived from a
 * queue entry. Entries are built by way of JSON text, so fields left out are truly absent when
 * parsed, and most fallbacks are tested that way.
 */
import { describe, expect, it } from 'vitest';
import { WaitingUserForSupportList } from '../../../core/model/consultant_profole_for_suppopt/consultant_profole_for_suppopt.ts';
import { Symptoms } from '../../../core/model/patientProfileSocket/patientProfile.ts';
import { callLengthText, callTypeOf, stateEntryOf, supportSymptomsLine, webColor } from './supportTexts.ts';

const entry = (json: object) => WaitingUserForSupportList.fromJson(JSON.stringify(json));
const withState = (...states: string[]) =>
  entry({ transitionHistoryList: states.map((currentState) => ({ currentState })) });

describe("a support card's texts", () => {
  it.each([
    ['the last change of a current user', withState('WAITING', 'MATCHING'), true, 'Matching'],
    ['the last change of an old user', withState('IN_CALL', 'CALL_TIMEOUT'), false, 'Call Timeout'],
    ['a current state in the old users', withState('WAITING'), false, 'Default'],
    ['no changes', withState(), true, 'Default'],
    ['no history', entry({}), false, 'Default'],
  ])('names the state of %s', (_case, subject, isCurrentUser, name) => {
    expect(stateEntryOf(subject, isCurrentUser).name).toBe(name);
  });

  // The alpha moves from the end to the front: 7DAEFA with alpha FF becomes ff7daefa. Six digits
  // are taken as fully opaque.
  it('reads eight-digit colours as red, green, blue and alpha', () => {
    expect(webColor('#7DAEFAFF').value).toBe(0xff7daefa);
    expect(webColor('#EBCB15').value).toBe(0xffebcb15);
  });

  // 3,721,000 less 1,000 is 3,720,000 ms, or one hour and two minutes. A missing registration
  // counts as zero, but a missing last state gives no length.
  it.each([
    [{ registeredTimestamp: 1_000, lastStateTimestamp: 3_721_000 }, '01:02:00'],
    [{ lastStateTimestamp: 59_000 }, '00:59'],
    [{ registeredTimestamp: 1_000 }, undefined],
  ])('gives the call of %j the length %j', (json, text) => {
    expect(callLengthText(entry(json))).toBe(text);
  });

  it('calls a call of no kind a direct call', () => {
    expect([callTypeOf(entry({})), callTypeOf(entry({ type: 'SUPPORT' }))]).toEqual([
      'Direct call',
      'SUPPORT',
    ]);
  });

  // An absent list gives a blank line, whereas an empty one gives undefined, for which the card
  // draws no line.
  it.each([
    [undefined, ''],
    [[], undefined],
    [['A'], 'A'],
    [['A', 'B', 'C'], 'A , C...'],
  ])('makes the symptoms %j the line %j', (names, line) => {
    const symptoms = names?.map((name) => new Symptoms({ name }));
    expect(supportSymptomsLine(symptoms)).toBe(line);
  });
});
