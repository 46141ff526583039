import { cloudProvider } from '../../platform/cloud/cloud';
import type { Ref } from '../../platform/container';
import type { NavigatorObserver, PageEntry } from '../../platform/router';
import { appProvider } from '../../app/app-providers';
import { loggedInProvider } from '../../account/blocs/auth-service';
import { interstitialAdSlot } from '../../app/shell-slots';

/** Logs a screen view for every page that comes on top; analytics that are not running are skipped. */
export class AnalyticsObserver implements NavigatorObserver {
  constructor(private readonly ref: Ref) {}

  didPush(route: PageEntry): void {
    const app = this.ref.read(appProvider);
    if (this.ref.read(loggedInProvider).isAuthenticated && !app.isTV && app.legal) {
      this.ref.read(interstitialAdSlot)?.();
    }
    void this.logScreenView(route.name);
  }

  private async logScreenView(name: string): Promise<void> {
    try {
      await this.ref.read(cloudProvider)?.analytics.logScreenView(name);
    } catch {
      // Analytics are optional: without the cloud services the view simply goes unlogged.
    }
  }
}
