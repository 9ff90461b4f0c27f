/*
 * Checks the path of a log message from `LogUtils` through the shared logger to the console and to
 * the log console pool. Both console methods are replaced by collectors that fill `lines`, so a
 * test reads what was printed as plain data. The build mode is switched through `buildModePort`: a
 * development build prints framed lines, a product build prints none, and the pool fills in both.
 * Mode, pool and spies outlive a test, so they are put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildModePort } from './buildMode.ts';
import { developerLog } from './developerLog.ts';
import { logConsolePool } from './logConsolePool.ts';
import { LogUtils } from './LogUtils.ts';

let lines: string[];

beforeEach(() => {
  lines = [];
  // `developerLog` writes to `console.debug` and the logger to `console.log`; catching both lets
  // one empty `lines` prove that neither printed.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
  vi.spyOn(console, 'debug').mockImplementation((line: unknown) => void lines.push(String(line)));
});
afterEach(() => {
  vi.restoreAllMocks();
  buildModePort.reset();
  // The pool is one object for the whole module, so entries left here would show up in the next
  // test's exact comparison.
  logConsolePool.clear();
});

/**
 * Takes out the bracketed part of each colour code first, then the escape character left in front
 * of it.
 */
const withoutColours = (line: string) => line.replace(/\[[\d;]*m/g, '').replaceAll('\x1b', '');

/** The printed message lines, without colour codes. */
const messageLines = () => lines.map((line) => withoutColours(line)).filter((line) => line.includes(' => '));

describe('LogUtils in a development build', () => {
  it.each<[string, (log: LogUtils) => void, string]>([
    ['verbose', (log) => log.debugLogV('fetch location'), 'VERBOSE │ GeoIpLocationHelper => fetch location'],
    [
      'debug',
      (log) => log.debugLog('Received data: %s', { args: ['{"a":1}'] }),
      '  DEBUG │ 🐛 GeoIpLocationHelper => Received data: {"a":1}',
    ],
    [
      'error',
      (log) => log.debugLogE(['socket closed', 'not shown']),
      '  ERROR │ ⛔ GeoIpLocationHelper => onError: socket closed',
    ],
    [
      'verbose, a "%" kept',
      (log) => log.debugLogV('upload 100% a%20b'),
      'GeoIpLocationHelper => upload 100% a%20b',
    ],
  ])('writes the %s line as tag, " => " and the formatted message', (_level, write, expected) => {
    write(new LogUtils('GeoIpLocationHelper'));
    // The one-element array also proves that each call prints exactly one message line.
    expect(messageLines()).toEqual([expect.stringContaining(expected)]);
  });

  it('frames each event with its call site, every line behind the level name', () => {
    new LogUtils('Tag').debugLog('framed');
    const plain = lines.map((line) => withoutColours(line));
    expect(plain.every((line) => line.startsWith('  DEBUG '))).toBe(true);
    expect(plain[0]).toMatch(/^ {2}DEBUG ┌─+$/);
    expect(plain.some((line) => line.includes('LogUtils.test.ts'))).toBe(true);
    // `LogUtils.test.ts` does not match this pattern, since `.ts` must follow `LogUtils` directly.
    expect(plain.some((line) => /LogUtils\.ts|sharedLogger\.ts/.test(line))).toBe(false);
  });
});

describe('a product build', () => {
  it('prints nothing through LogUtils and discards the developer log', () => {
    buildModePort.use({ development: false });
    const log = new LogUtils('GeoIpLocationHelper');
    log.debugLogV('fetch location');
    log.debugLog('Received data: %s', { args: ['x'] });
    log.debugLogE(['failure']);
    developerLog('curl -i');
    expect(lines).toEqual([]);
  });
});

describe('the log console pool', () => {
  it.each([true, false])(
    'holds each line unframed, with its level, in a build where development is %s',
    (development) => {
      buildModePort.use({ development });
      const log = new LogUtils('Notification');
      log.debugLog('messageMetaData => %s', { args: ['{"user":{}}'] });
      log.debugLogE(['boom']);
      // `time` is left out because it differs on every run.
      expect(logConsolePool.entries.map(({ level, text }) => ({ level, text }))).toEqual([
        { level: 'debug', text: 'Notification => messageMetaData => {"user":{}}' },
        { level: 'error', text: 'Notification => onError: boom' },
      ]);
    },
  );
});
