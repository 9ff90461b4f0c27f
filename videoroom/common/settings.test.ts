/*
 * Checks how build variables become settings, first through the pure helpers and then through the
 * finished `videoroomSettings` object. That object is computed while its module is evaluated, so
 * `loadWith` stubs the environment before importing it dynamically. The cleanup after each test
 * then discards both the stubs and the cached module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { envBaseUrl, envText, videoRoomKind } from './settings.ts';

// Without the module reset, the next import would return the cached settings and ignore newly
// stubbed variables.
afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

/**
 * A setting asserted through `loadWith` needs its variable here, or a value from the developer's
 * own environment could reach the test.
 */
const variables = [
  'VITE_MEETING_SERVICE_URL',
  'VITE_EVENT_LOG_URL',
  'VITE_MAIN_API_URL',
  'VITE_GEO_IP_URL',
  'VITE_APP_ID',
  'VITE_WEB_APP_URL',
];

async function loadWith(env: Record<string, string>) {
  // A name missing from `env` is stubbed as undefined, which unsets it.
  for (const name of variables) vi.stubEnv(name, env[name]);
  return (await import('./settings.ts')).videoroomSettings;
}

describe('reading a variable', () => {
  it.each([
    [undefined, 'fallback'],
    ['', 'fallback'],
    ['set', 'set'],
  ])('%j gives %j', (value, expected) => {
    expect(envText(value, 'fallback')).toBe(expected);
  });

  it.each([
    ['https://api.example.com/v1', 'https://api.example.com/v1/'],
    ['https://api.example.com/v1/', 'https://api.example.com/v1/'],
    ['https://api.example.com', 'https://api.example.com/'],
    [undefined, 'http://127.0.0.1:8710/api/'],
  ])('base URL %j becomes %j', (value, expected) => {
    expect(envBaseUrl(value, 'http://127.0.0.1:8710/api/')).toBe(expected);
  });
});

describe('the settings', () => {
  it('point at the local simulator and keep the service app id when nothing is set', async () => {
    expect(await loadWith({})).toMatchObject({
      meetingServiceUrl: 'http://127.0.0.1:8712/',
      eventLogUrl: 'http://127.0.0.1:8712/api/eventlogs/create',
      mainApiUrl: 'http://127.0.0.1:8710/api/',
      geoIpUrl: 'http://127.0.0.1:8713/',
      appId: 'velmodastel',
    });
  });

  // The slash is added before the collector path is joined: `/root` becomes `/root/`, then
  // `/root/api/eventlogs/create`.
  it('take the build variables, base URLs with a trailing slash, the collector under the meeting service', async () => {
    const settings = await loadWith({
      VITE_MEETING_SERVICE_URL: 'https://meet.example.com/root',
      VITE_MAIN_API_URL: 'https://api.example.com/v1',
      VITE_WEB_APP_URL: 'https://web.example.com',
    });
    expect(settings).toMatchObject({
      meetingServiceUrl: 'https://meet.example.com/root/',
      eventLogUrl: 'https://meet.example.com/root/api/eventlogs/create',
      mainApiUrl: 'https://api.example.com/v1/',
      webAppUrl: 'https://web.example.com/',
    });
  });

  // This is a full endpoint, so it is taken as given, with no slash added.
  it('let the collector endpoint be set on its own', async () => {
    const settings = await loadWith({ VITE_EVENT_LOG_URL: 'https://log.example.com/events' });
    expect(settings.eventLogUrl).toBe('https://log.example.com/events');
  });
});

describe('the video room of the build', () => {
  it.each([
    [undefined, 'livekit'],
    ['', 'livekit'],
    ['livekit', 'livekit'],
    ['simulated', 'simulated'],
  ])('%j joins the %s room', (value, kind) => {
    expect(videoRoomKind(value)).toBe(kind);
  });

  it('refuses a kind it does not know rather than joining a room nobody meant', () => {
    // A string given to `toThrow` matches part of the message, so the rejected kind quoted at its
    // end is not compared.
    expect(() => videoRoomKind('simulator')).toThrow('VITE_VIDEO_ROOM must be "livekit" or "simulated"');
  });
});
