import { slot } from '../container';
import { PlatformException } from '../platform-exception';
import type { CloudServices } from './cloud-services';

/** Starts the cloud services of a deployment. */
export type CloudFactory = () => Promise<CloudServices>;

/**
 * Starts the cloud services. A build without a configured service fails here with a clear error, and
 * the application runs without crash reports, analytics, push and metrics; this build has none.
 */
export async function initializeCloud(factory?: CloudFactory): Promise<CloudServices> {
  if (!factory)
    throw new PlatformException(PlatformException.UNAVAILABLE, 'Облачные сервисы не настроены в этой сборке');
  return factory();
}

/** The started cloud services of a run; none until the start-up overrides it with the services it started. */
export const cloudProvider = slot('cloudProvider', (): CloudServices | null => null);
