import { provider } from '../container';

/** The store page of an application, by its id. */
const STORE_PAGE = 'https://play.google.com/store/apps/details?id=';

/** How long a saved file's object address stays valid: the browser reads it after the click, not at once. */
const OBJECT_URL_LIFETIME_MS = 60_000;

/** Installing the application's own update. */
export interface AppInstaller {
  /**
   * Hands a downloaded package over to be installed. A browser cannot install it: the file is saved
   * through the browser's downloads under that name, for the viewer to open.
   */
  install(file: Blob, fileName: string): void;
  openStorePage(appId: string): void;
}

export interface InstallerPage {
  readonly document: Document;
  readonly URL: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;
  open(url: string, target: string, features: string): unknown;
}

export function browserInstaller(page: InstallerPage = globalThis as unknown as InstallerPage): AppInstaller {
  return {
    install(file, fileName) {
      const address = page.URL.createObjectURL(file);
      const link = page.document.createElement('a');
      link.href = address;
      link.download = fileName;
      page.document.body.append(link);
      link.click();
      link.remove();
      setTimeout(() => page.URL.revokeObjectURL(address), OBJECT_URL_LIFETIME_MS);
    },
    openStorePage(appId) {
      page.open(STORE_PAGE + encodeURIComponent(appId), '_blank', 'noopener');
    },
  };
}

/** The installer of a run: the browser's download and store page; tests override it. */
export const installerProvider = provider(() => browserInstaller(), { name: 'installerProvider' });
