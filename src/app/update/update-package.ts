import { App } from '../app-brand';
import type { ApplicationBloc } from '../blocs/application-bloc';

/** The name the downloaded package is saved under; each download replaces the last. */
export const UPDATE_FILE_NAME = 'zunder.apk';

/** The word that names this build's update files and versions: brand, and "32" for the 32-bit second brand outside the store. */
export function getPackageName(app: Pick<ApplicationBloc, 'appId' | 'bitness' | 'googlePlay'>): string {
  if (app.appId === App.zunder) return 'zunder';
  return app.bitness === 32 && !app.googlePlay ? 'morlund32' : 'morlund';
}

/** The package of a version on the CDN: "app/", the package word, "-", the version and ".apk". */
export function updatePackageAddress(cdnRoot: string, packageName: string, version: string): string {
  return `${cdnRoot}app/${packageName}-${encodeURIComponent(version)}.apk`;
}
