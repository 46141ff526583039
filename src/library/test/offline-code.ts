import { firstRoutePaintedProvider } from '../../app/first-route-painted';
import type { Container } from '../../platform/container';
import { offlineCopiesSlotProvider } from '../../ui/blocs/title-services-slot';
import { settle } from '../../test/settle';

/**
 * Has the library's slots load the offline store's code, as they do once the first route has been painted
 * away from a video page, and waits until they are made from it.
 */
export async function offlineCodeLoaded(container: Container): Promise<void> {
  container.read(firstRoutePaintedProvider.notifier).state = true;
  container.read(offlineCopiesSlotProvider);
  await import('../library-offline-services');
  await settle();
}
