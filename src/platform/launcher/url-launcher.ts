import { provider } from '../container';

/** Opens an address outside the application: a web page in a new browsing context. */
export interface UrlLauncher {
  /** Resolves once the page has been handed to the browser; fails when that is not possible. */
  launch(url: string): Promise<void>;
}

export interface LauncherPage {
  open(url: string, target: string, features: string): unknown;
}

/**
 * The browser's launcher: a new tab that cannot reach back into this page (no opener) and is not told
 * where it came from (no referrer).
 */
export function browserUrlLauncher(page: LauncherPage = globalThis as unknown as LauncherPage): UrlLauncher {
  return {
    async launch(url) {
      page.open(url, '_blank', 'noopener,noreferrer');
    },
  };
}

export const urlLauncherProvider = provider<UrlLauncher>(() => browserUrlLauncher(), {
  name: 'urlLauncherProvider',
});
