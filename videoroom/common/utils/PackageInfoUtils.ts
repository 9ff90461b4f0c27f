// The app's version name and build number, as the call event log and the app bar show them.
import { packageInfoPort } from '../platform/packageInfo.ts';

export class PackageInfoDTO {
  constructor(
    /** The version name; in a browser, the version the build baked in. */
    readonly version: string,
    readonly buildNumber: string,
  ) {}
}

export const PackageInfoUtils = {
  async getInfo(): Promise<PackageInfoDTO> {
    const { version, buildNumber } = await packageInfoPort.get().details();
    return new PackageInfoDTO(version, buildNumber);
  },
};
