import { appProvider, localUserSettingsProvider } from '../app/app-providers';
import { currentRoutePath, rootNavigator } from '../app/app-router';
import type { ChannelItem } from '../models/channel-item';
import type { Readable } from '../platform/container';
import { externalPlayerSlotProvider } from './blocs/external-player-slot';
import { titleRailSlotProvider } from './blocs/title-rail-slot';

/** Anything that reads holders: a container or a holder's ref. */
interface Reader {
  read<V>(readable: Readable<V>): V;
}

/**
 * A tap on a video card: the outside player when one is chosen, else the list's own action, else the
 * video's page — in place of the one open, or back to it when it is on the stack, or pushed.
 */
export function tapVideoCard(reader: Reader, videoId: number, onVideoTap?: (videoId: number) => void): void {
  const outside = reader.read(externalPlayerSlotProvider);
  if (reader.read(localUserSettingsProvider).externalPlayer !== '' && outside) {
    outside.openByVideoId(videoId, '');
  } else if (onVideoTap) {
    onVideoTap(videoId);
  } else if (currentRoutePath(reader).includes('/video/')) {
    void rootNavigator(reader).replaceLast(`/video/${videoId}`);
  } else {
    void rootNavigator(reader).popUntilOrPush(`/video/${videoId}`);
  }
}

/** A tap on a title card: through the title page's rail on a television inside a title page, else its route. */
export function tapChannelCard(reader: Reader, item: ChannelItem): void {
  const rail = reader.read(titleRailSlotProvider);
  if (reader.read(appProvider).isTV && currentRoutePath(reader).includes('/channel/') && rail) {
    rail.toSim(item);
    return;
  }
  openChannelPage(reader, item);
}

/** The title's page: back to it when it is on the stack, else pushed. */
export function openChannelPage(
  reader: Reader,
  title: { id: number; photo: string; address: string; title: string },
): void {
  void rootNavigator(reader).popUntilOrPushName('channel', {
    params: { id: String(title.id), photo: title.photo, address: title.address, title: title.title },
  });
}
