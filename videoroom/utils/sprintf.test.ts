/*
 * Feeds `sprintf` a table of messages and arguments and compares the exact text. The rows cover
 * plain percent signs, too few and too many arguments, and how each kind of value is shown.
 */
import { describe, expect, it } from 'vitest';
import { LosslessNumber } from '../common/json/jsonKit.ts';
import { ParticipantWaitingModel } from '../model/ParticipantWaitingResponseModel.ts';
import { sprintf } from './sprintf.ts';

const circular: Record<string, unknown> = {};
// An object that contains itself cannot be written as JSON, so it reaches the fallback text
// "[object Object]".
circular.self = circular;

describe('sprintf', () => {
  it.each<[string, unknown[], string]>([
    ['100%', [], '100%'],
    ['a%20b', [], 'a%20b'],
    ['%d %x %', [1], '%d %x %'],
    ['Received data: %s', ['ok'], 'Received data: ok'],
    ['%s and %s', ['one'], 'one and %s'],
    ['onError: %s', ['first', 'second'], 'onError: first'],
    ['%s|%s|%s', [5, null, undefined], '5|null|undefined'],
    ['%s', [new LosslessNumber('500.0')], '500.0'],
    ['%s', [{ fee: new LosslessNumber('500.0'), tags: ['a'] }], '{"fee":500.0,"tags":["a"]}'],
    ['%s', [[1, 'b']], '[1,"b"]'],
    ['%s', [new TypeError('bad input')], 'TypeError: bad input'],
    [
      '%s',
      [new ParticipantWaitingModel({ userId: 'u1' })],
      '{"user_id":"u1","user_name":null,"status":null}',
    ],
    ['%s', [circular], '[object Object]'],
  ])('%j with %j gives %j', (message, args, expected) => {
    expect(sprintf(message, args)).toBe(expected);
  });
});
