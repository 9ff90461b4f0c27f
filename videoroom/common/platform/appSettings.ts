/**
 * The platform's own way to open the app's page in the system settings, for when the native channel cannot.
 * A browser has no such page: there it only says so on the console.
 */
import { Capacitor } from '@capacitor/core';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { definePort } from './port.ts';

export interface AppSettingsPage {
  open(): Promise<void>;
}

function createPlatformAppSettings(): AppSettingsPage {
  return {
    async open() {
      if (!Capacitor.isNativePlatform()) {
        console.info('A browser has no settings page for the app');
        return;
      }
      const { status } = await NativeSettings.open({
        optionAndroid: AndroidSettings.ApplicationDetails,
        optionIOS: IOSSettings.App,
      });
      if (!status) throw new Error('The app settings page could not be opened');
    },
  };
}

export const appSettingsPort = definePort<AppSettingsPage>(createPlatformAppSettings);

/** Counts the pages opened; while `failure` is set, `open` rejects with it. */
export class FakeAppSettingsPage implements AppSettingsPage {
  opened = 0;
  failure: Error | undefined;

  async open(): Promise<void> {
    if (this.failure) throw this.failure;
    this.opened += 1;
  }
}
