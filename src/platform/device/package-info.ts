import type { BuildSettings } from '../settings';

/** The installed package: its application id (which selects the brand), build number and version. */
export interface PackageInfo {
  readonly appId: string;
  readonly buildNumber: string;
  readonly version: string;
}

export function packageInfoFrom(settings: BuildSettings): PackageInfo {
  return { appId: settings.appId, buildNumber: settings.buildNumber, version: settings.version };
}
