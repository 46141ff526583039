/*
 * Checks when the offline store's code gets loaded. One container, with its router fixed on a
 * video page, is stepped through the first paint and the player's start, and after each step the
 * test asks whether the store's provider exists yet. The steps build on each other, so their order
 * is part of the check.
 */
import { describe, expect, it } from 'vitest';
import { appRouterProvider } from '../app/app-router';
import { firstRoutePaintedProvider } from '../app/first-route-painted';
import type { Router } from '../platform/router';
import { statusProvider } from '../player/provider/status-provider';
import { VideoEvent, VideoEventType } from '../player/video-player/video-event';
import { settle } from '../test/settle';
import { titleContainer } from '../titles/test/title-fixture';
import { offlineCopiesSlotProvider } from '../ui/blocs/title-services-slot';
import { offlineProvider } from './blocs/offline-notifier';

/** A router whose top page stays at `path`. */
function routerAt(path: string) {
  const root = { currentPath: path, subscribe: () => () => undefined };
  return { router: { root } as unknown as Router };
}

/** Whether the store's code has opened the store (and so its database) after a few turns. */
async function storeOpened(container: ReturnType<typeof titleContainer>) {
  await settle();
  await settle();
  // Asks without reading the provider, because a read would create it and make the answer true by
  // itself.
  return container.exists(offlineProvider);
}

describe("the offline store's code", () => {
  it('waits for the first paint, and on a video page for its player to have taken the source', async () => {
    const video = routerAt('/video/5');
    const container = titleContainer({}, [appRouterProvider.overrideWithValue(video.router)]);
    container.listen(offlineCopiesSlotProvider, () => undefined);
    expect(await storeOpened(container)).toBe(false);
    container.read(firstRoutePaintedProvider.notifier).state = true;
    expect(await storeOpened(container)).toBe(false);
    const size = { width: 640, height: 360 };
    // The paint alone left the answer false on this route; the initialized event, with its
    // duration and size, is the second condition.
    container
      .read(statusProvider(0).notifier)
      .onEvent(new VideoEvent(VideoEventType.initialized, 'k', { duration: 60000, size }));
    // Waits for this module itself, since loading it can take longer than the turns `storeOpened`
    // allows.
    await import('./library-offline-services');
    expect(await storeOpened(container)).toBe(true);
  });
});
