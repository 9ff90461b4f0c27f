// The Firebase Auth emulator that the account service verifies ID tokens against: its project, and the config
// file that puts it and its hub and log on given loopback ports. The demo, the journeys and the node tests that
// start one all write it from here.
export const FIREBASE_PROJECT_ID = 'demo-radizuderu';

export interface AuthEmulatorPorts {
  auth: number;
  hub: number;
  logging: number;
}

const HOST = '127.0.0.1';

export function authEmulatorConfig({ auth, hub, logging }: AuthEmulatorPorts): string {
  const config = {
    emulators: {
      auth: { host: HOST, port: auth },
      hub: { host: HOST, port: hub },
      logging: { host: HOST, port: logging },
      ui: { enabled: false },
      singleProjectMode: true,
    },
  };
  return JSON.stringify(config, null, 2);
}
