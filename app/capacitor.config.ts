/// <reference types="@capacitor/local-notifications" />
import type { CapacitorConfig } from '@capacitor/cli';

// The phone shells are generated with `npx cap add android|ios`; the app id is a deployment setting.
const config: CapacitorConfig = {
  appId: process.env.CAPACITOR_APP_ID ?? 'com.velmodastel.consultant',
  appName: 'RadiZuderu',
  webDir: 'dist',
  plugins: {
    // iOS shows the app's notifications while it is in the foreground too: alert, sound and badge.
    LocalNotifications: { presentationOptions: ['badge', 'sound', 'banner', 'list'] },
  },
};

export default config;
