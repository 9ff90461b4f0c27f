/*
 * Checks how the deployment settings follow from the build's variables. `socketUrlOf` and
 * `readAuthMode` are called directly, but `appSettings` is computed while its module loads, so
 * `loadWith` has to stub the variables first and import the module afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readAuthMode, socketUrlOf } from './settings.ts';

afterEach(() => {
  vi.unstubAllEnvs();
  // A module already loaded would be handed back with the settings of the earlier test; emptying
  // the registry makes the next import compute them again.
  vi.resetModules();
});

const variables = [
  'VITE_MAIN_API_URL',
  'VITE_ACCOUNT_SERVICE_URL',
  'VITE_PRESENCE_SOCKET_URL',
  'VITE_PRODUCT_ID',
  'VITE_PRODUCT_SKU',
  'VITE_AUTH_MODE',
];

async function loadWith(env: Record<string, string>) {
  // A name missing from `env` is stubbed as undefined, so a value set on the machine that runs the
  // tests cannot replace the default under test.
  for (const name of variables) vi.stubEnv(name, env[name]);
  return (await import('./settings.ts')).appSettings;
}

describe('the presence socket address', () => {
  // The host and an explicit port are kept, while the base's own path is dropped: "/api/" and
  // "/v1/" both give way to "/call".
  it.each([
    ['http://127.0.0.1:8710/api/', 'ws://127.0.0.1:8710/call'],
    ['https://api.example.com/v1/', 'wss://api.example.com/call'],
    ['https://api.example.com:8443/', 'wss://api.example.com:8443/call'],
  ])('of %s is %s', (base, socket) => {
    expect(socketUrlOf(base)).toBe(socket);
  });
});

describe('the auth mode', () => {
  // An empty value counts as unset.
  it.each([
    [undefined, 'emulator'],
    ['', 'emulator'],
    ['emulator', 'emulator'],
    ['firebase', 'firebase'],
  ])('%j reads as %s', (value, mode) => {
    expect(readAuthMode(value)).toBe(mode);
  });

  it('refuses an unknown mode rather than fall back to the emulator', () => {
    expect(() => readAuthMode('prod')).toThrow('VITE_AUTH_MODE');
  });
});

describe('the settings', () => {
  it('default to the service product and the local simulator', async () => {
    expect(await loadWith({})).toMatchObject({
      mainApiBaseUrl: 'http://127.0.0.1:8710/api/',
      accountServiceBaseUrl: 'http://127.0.0.1:8711/',
      meetingServiceBaseUrl: 'http://127.0.0.1:8712/',
      presenceSocketUrl: 'ws://127.0.0.1:8710/call',
      appId: 'velmodastel',
      productId: '8552293957974143',
      productSku: 't_m_np',
      authMode: 'emulator',
    });
  });

  // Both base addresses are given without a final slash and come out with one.
  it('derive the socket from the main REST API that the build sets', async () => {
    const settings = await loadWith({
      VITE_MAIN_API_URL: 'https://api.example.com/v1',
      VITE_ACCOUNT_SERVICE_URL: 'https://account.example.com',
    });
    expect(settings).toMatchObject({
      mainApiBaseUrl: 'https://api.example.com/v1/',
      accountServiceBaseUrl: 'https://account.example.com/',
      presenceSocketUrl: 'wss://api.example.com/call',
    });
  });

  // The address is taken as it is, path included and with no slash added, and the main API's host
  // plays no part.
  it('take a presence socket of its own when the build sets one', async () => {
    const settings = await loadWith({ VITE_PRESENCE_SOCKET_URL: 'wss://presence.example.com/call' });
    expect(settings.presenceSocketUrl).toBe('wss://presence.example.com/call');
  });
});
