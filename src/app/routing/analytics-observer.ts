import { cloud } from '../../platform/cloud/cloud';
import type { Ref } from '../../platform/container';
import type { NavigatorObserver, PageEntry } from '../../platform/router';
import { appProvider, loggedInProvider } from '../app-providers';
import { featureHooks } from '../feature-hooks';

/** Logs a screen view for every page that comes on top; analytics that are not running are skipped. */
export class AnalyticsObserver implements NavigatorObserver {
  constructor(private readonly ref: Ref) {}

  didPush(route: PageEntry): void {
    const app = this.ref.read(appProvider);
    if (this.ref.read(loggedInProvider).isAuthenticated && !app.isTV && app.legal) {
      featureHooks.prepareInterstitialAd?.();
    }
    void this.logScreenView(route.name);
  }

  private async logScreenView(name: string): Promise<void> {
    try {
      await cloud().analytics.logScreenView(name);
    } catch {
      // Analytics are optional: without the cloud services the view simply goes unlogged.
    }
  }
}
