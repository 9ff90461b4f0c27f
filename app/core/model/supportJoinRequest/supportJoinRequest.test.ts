/*
 * Covers a single join request in both directions and the list reader, which yields the whole list
 * or throws at the first bad element.
 */
import { describe, expect, it } from 'vitest';
import { itReadsAndWrites } from 'simulator/fixtures/fixtureTests.ts';
import { supportJoinRequestFixture } from 'simulator/fixtures/supportJoinRequest.ts';
import { SupportJoinRequest } from './supportJoinRequest.ts';

describe('SupportJoinRequest', () => {
  itReadsAndWrites(SupportJoinRequest, supportJoinRequestFixture);

  it('reads a list of them in order, an empty one too', () => {
    const list = SupportJoinRequest.listFromJson(`[${supportJoinRequestFixture.json},{"name":null}]`);
    // The null name reads as undefined, but its entry keeps its place.
    expect(list.map((request) => request.name)).toEqual(['Bina Shah', undefined]);
    expect(SupportJoinRequest.listFromJson('[]')).toEqual([]);
  });

  // An empty path blames the whole answer; `[1]` blames its second element.
  it.each([
    ['an object', '{"name":"Bina Shah"}', ''],
    ['a list with an element that is no object', '[{"name":"Bina Shah"},"Ram"]', '[1]'],
  ])('refuses %s with the path of the fault', (_case, body, path) => {
    expect(() => SupportJoinRequest.listFromJson(body)).toThrow(expect.objectContaining({ path }) as Error);
  });
});
