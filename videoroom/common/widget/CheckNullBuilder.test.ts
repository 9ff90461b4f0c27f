/*
 * Checks that only null, undefined and the empty text count as absent, so zero and false still
 * build.
 */
import { describe, expect, it, vi } from 'vitest';
import { CheckNullBuilder } from './CheckNullBuilder.tsx';

describe('CheckNullBuilder', () => {
  it.each([
    ['the empty text', '', false],
    ['null', null, false],
    ['nothing', undefined, false],
    ['a text', 'Sita', true],
    ['zero', 0, true],
    ['false', false, true],
    ['a record', { name: 'Sita' }, true],
  ])('with %s builds %s', (_case, value, builds) => {
    const builder = vi.fn(() => 'built');
    expect(CheckNullBuilder<unknown>({ value, builder })).toBe(builds ? 'built' : null);
    // An absent value must not reach the builder at all; a present one reaches it once, unchanged.
    expect(builder.mock.calls).toEqual(builds ? [[value]] : []);
  });
});
