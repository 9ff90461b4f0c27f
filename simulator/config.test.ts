/*
 * Passes plain objects to `readCliOptions` in place of the process environment, so no test changes
 * global state. The cases cover defaults, overrides, refused ports and the demo switch.
 */
import { describe, expect, it } from 'vitest';
import { CLI_PORTS, readCliOptions } from './config.ts';

describe('readCliOptions', () => {
  it('defaults to the fixed local ports, 127.0.0.1, no demo and the local origins', () => {
    expect(readCliOptions({})).toEqual({
      host: '127.0.0.1',
      ports: CLI_PORTS,
      demo: false,
      allowedOrigins: undefined,
      runId: undefined,
    });
  });

  it('takes every setting from the environment', () => {
    // Port 0 is kept as a real value, while the blank video port trims to empty and falls back to
    // 8714.
    const options = readCliOptions({
      SIM_HOST: '127.0.0.2',
      SIM_MAIN_PORT: '9000',
      SIM_ACCOUNT_PORT: '9001',
      SIM_MEETING_PORT: '9002',
      SIM_GEO_PORT: '0',
      SIM_VIDEO_PORT: ' ',
      SIM_DEMO: '1',
      SIM_ALLOWED_ORIGINS: 'http://a.test:1, http://b.test',
      SIM_RUN_ID: 'run-1',
    });
    expect(options).toEqual({
      host: '127.0.0.2',
      ports: { main: 9000, account: 9001, meeting: 9002, geo: 0, video: CLI_PORTS.video },
      demo: true,
      allowedOrigins: ['http://a.test:1', 'http://b.test'],
      runId: 'run-1',
    });
  });

  // `Number('0x50')` is 80, within range, so only the digits check refuses it; 65536 passes that
  // check and fails the range.
  it.each(['-1', '65536', '80a', '1.5', '0x50'])('refuses the port "%s"', (port) => {
    expect(() => readCliOptions({ SIM_GEO_PORT: port })).toThrow(`SIM_GEO_PORT must be a port number`);
  });

  it.each(['0', 'true', 'yes'])('leaves demo mode off for SIM_DEMO=%s', (value) => {
    expect(readCliOptions({ SIM_DEMO: value }).demo).toBe(false);
  });
});
