import { provider } from '../../platform/container';
import { cloudProvider } from '../../platform/cloud/cloud';

/** Reports that a player option was used, by the event's name; never fails its caller. */
export type PlayerAnalytics = (name: string) => void;

/**
 * Where the player's option menus report what the viewer opened: the run's analytics service, and nothing
 * while the cloud services are down. A host may override it with a sink of its own.
 */
export const playerAnalyticsProvider = provider(
  (ref): PlayerAnalytics =>
    (name) => {
      const analytics = ref.read(cloudProvider)?.analytics;
      analytics?.logEvent(name).catch(() => undefined);
    },
  { name: 'playerAnalyticsProvider' },
);
