/**
 * The installed app's name, package name, version and build number. Phones report their own; a browser build
 * knows only the name, version and build number that the app's build baked in, and reports an empty package.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { definePort } from './port.ts';

// Replaced by the app's Vite build (`define`); not defined where no build ran, such as node tests.
declare const __APP_NAME__: string | undefined;
declare const __APP_VERSION__: string | undefined;
declare const __APP_BUILD_NUMBER__: string | undefined;

export interface PackageDetails {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

export interface PackageInfo {
  details(): Promise<PackageDetails>;
}

const webPackageDetails: PackageDetails = {
  appName: typeof __APP_NAME__ === 'string' ? __APP_NAME__ : '',
  packageName: '',
  version: typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '',
  buildNumber: typeof __APP_BUILD_NUMBER__ === 'string' ? __APP_BUILD_NUMBER__ : '',
};

// `App.getInfo` is not implemented on the web.
function createCapacitorPackageInfo(): PackageInfo {
  return {
    async details() {
      if (!Capacitor.isNativePlatform()) return webPackageDetails;
      const info = await App.getInfo();
      return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
    },
  };
}

export const packageInfoPort = definePort<PackageInfo>(createCapacitorPackageInfo);

/** Scripted package details. While `failure` is set, `details` rejects with it. */
export class FakePackageInfo implements PackageInfo {
  current: PackageDetails;
  failure: Error | undefined;

  constructor(details: Partial<PackageDetails> = {}) {
    this.current = {
      appName: 'RadiZuderu',
      packageName: 'com.velmodastel.consultant',
      version: '1.0.0',
      buildNumber: '1',
      ...details,
    };
  }

  async details(): Promise<PackageDetails> {
    if (this.failure) throw this.failure;
    return this.current;
  }
}
