import { channelRegistryProvider } from '../../platform/channels/channels';
import { EventChannel } from '../../platform/channels/event-channel';
import type { Ref } from '../../platform/container';
import { appRouterProvider } from '../app-router';
import { imageMemoryCacheProvider } from '../image-cache/image-memory-cache';
import { lowMemorySlot, pipChangedSlot, searchSlot } from '../shell-slots';
import { log } from '../../platform/log';
import { Failure } from '../../platform/failure';

/**
 * The events of the "onCallback" channel: picture-in-picture changes and low memory go to the playback
 * service's slots, the system search to the catalogue's search.
 */
export function listenNativeEvents(ref: Ref): void {
  new EventChannel('onCallback', () => ref.read(channelRegistryProvider)).receiveBroadcastStream().listen({
    onEvent: (event) => onNativeEvent(ref, event),
  });
}

function onNativeEvent(ref: Ref, event: unknown): void {
  if (typeof event !== 'object' || event === null)
    throw new Failure('format', `onCallback: ожидался объект, получено ${String(event)}`);
  const { event: name, key } = event as { event?: unknown; key?: unknown };
  switch (name) {
    case 'onPIPChanged':
      ref.read(pipChangedSlot)?.(key === true);
      break;
    case 'onSearch':
      openSearch(ref, typeof key === 'string' ? key : null);
      break;
    case 'onMemoryPressure':
      ref.read(imageMemoryCacheProvider).clear();
      log(`onMemoryPressure ${String(key)}`);
      break;
    case 'lowMemoryDetect':
      log('lowMemoryDetect');
      ref.read(lowMemorySlot)?.();
      break;
  }
}

/** The system search: the catalogue's search when the router runs, else the first route opens it. */
function openSearch(ref: Ref, query: string | null): void {
  const router = ref.read(appRouterProvider);
  const search = ref.read(searchSlot);
  if (router?.ready && search) {
    try {
      search(query);
      return;
    } catch (error) {
      log(`onSearch: ${String(error)}`);
    }
  }
  const path = `/list/all?showSearch&query=${encodeURIComponent(query ?? '')}`;
  if (router?.ready) void router.root.push(path);
  else if (router) router.settings.initialPath = path;
}
