/*
 * Tables of cases pin down how a raw request path is cut from its url and compared with a pattern,
 * segment by segment.
 */
import { describe, expect, it } from 'vitest';
import { matchesPath, pathOf } from './pathPattern.ts';

describe('matchesPath', () => {
  // '/api/consultant/' splits into as many segments as the pattern, but its last one is empty,
  // which ":id" refuses.
  it.each([
    ['/api/presence/update', '/api/presence/update', true],
    ['/api/presence/update', '/api/presence/update/', false],
    ['/api/presence/update', '/api/Presence/update', false],
    ['/api/consultant/:id', '/api/consultant/42', true],
    ['/api/consultant/:id', '/api/consultant/', false],
    ['/api/consultant/:id', '/api/consultant/42/detail', false],
    ['/:a/:b', '/x/y', true],
    ['/', '/', true],
    ['/', '/x', false],
  ])('%s against %s: %s', (pattern, path, expected) => {
    expect(matchesPath(pattern, path)).toBe(expected);
  });
});

describe('pathOf', () => {
  it.each([
    ['/api/x?a=1&b=2', '/api/x'],
    ['/api/x', '/api/x'],
    ['/api/x?', '/api/x'],
  ])('%s has the path %s', (url, path) => {
    expect(pathOf(url)).toBe(path);
  });
});
