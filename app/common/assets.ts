/**
 * The app's pictures, served from its public folder under these paths, with each drawing's own size so a
 * picture takes its place before it has loaded.
 */

export interface PictureAsset {
  readonly path: string;
  /** The drawing's width and height, in any unit: only their ratio counts. */
  readonly width: number;
  readonly height: number;
}

export const AppAssets = {
  papersheet: { path: 'assets/svg/papersheet.svg', width: 160, height: 200 },
  nodata: { path: 'assets/svg/nodata.svg', width: 240, height: 200 },
  noWifi: { path: 'assets/svg/no-wifi.svg', width: 240, height: 200 },
  logo: { path: 'assets/logo/velmodastel.png', width: 512, height: 512 },
} as const satisfies Record<string, PictureAsset>;

/** The address of a public file, under the base the app is served from. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
