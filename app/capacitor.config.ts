import type { CapacitorConfig } from '@capacitor/cli';

// The phone shells are generated with `npx cap add android|ios`; the app id is a deployment setting.
const config: CapacitorConfig = {
  appId: process.env.CAPACITOR_APP_ID ?? 'com.velmodastel.consultant',
  appName: 'RadiZuderu',
  webDir: 'dist',
};

export default config;
