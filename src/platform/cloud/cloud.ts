import { PlatformException } from '../platform-exception';
import type { CloudServices } from './cloud-services';

/** Starts the cloud services of a deployment. */
export type CloudFactory = () => Promise<CloudServices>;

let running: CloudServices | null = null;

/**
 * Starts the cloud services. A build without a configured service fails here with a clear error, and
 * the application runs without crash reports, analytics, push and metrics; this build has none.
 */
export async function initializeCloud(factory?: CloudFactory): Promise<CloudServices> {
  if (!factory)
    throw new PlatformException(PlatformException.UNAVAILABLE, 'Облачные сервисы не настроены в этой сборке');
  running = await factory();
  return running;
}

export function isCloudUp(): boolean {
  return running !== null;
}

/** The started cloud services; fails while none has started. */
export function cloud(): CloudServices {
  if (!running) throw new PlatformException('no-app', 'Облачные сервисы не запущены');
  return running;
}

/** Sets or clears the cloud services of this run (tests). */
export function setCloud(services: CloudServices | null): void {
  running = services;
}
