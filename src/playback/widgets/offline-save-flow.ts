import type { VideoInfo } from '../../models/video-info';
import type { Ref } from '../../platform/container';
import { overlayProvider } from '../../platform/overlay/overlay-manager';
import { playerAnalyticsProvider } from '../../player/provider/player-analytics-provider';
import { failureText } from '../../ui/failure-text';
import { offlineOffer } from '../blocs/offline-save';
import { playbackOfflineSlotProvider, type PlaybackOffline } from '../blocs/playback-seams';
import { playerServiceProvider } from '../blocs/player-service';
import { showOfflineDialog } from './offline-dialog';

type Reader = Pick<Ref, 'read'>;

/** The native player saves the playing source in the selected tracks, which the offline store keeps. */
async function requestOffline(reader: Reader, offline: PlaybackOffline, video: VideoInfo): Promise<void> {
  const controller = reader.read(playerServiceProvider).controller;
  if (!controller) return;
  await controller.requestOffline();
  offline.setTracks(video.vId, controller.getTracksId());
}

/** Deletes the stored copy; the store has the player switch to the network source. */
export async function removeOffline(reader: Reader, video: VideoInfo): Promise<void> {
  const controller = reader.read(playerServiceProvider).controller;
  const offline = reader.read(playbackOfflineSlotProvider);
  if (!controller || !offline) return;
  await controller.removeOffline(video.vId);
  offline.remove(video.vId);
}

/**
 * The offline entry: with nothing to choose the save starts at once; otherwise a dialog tells what the copy
 * would keep and starts or cancels the save. A failed call to the native player shows its text.
 */
export async function offerOffline(reader: Reader, video: VideoInfo): Promise<void> {
  reader.read(playerAnalyticsProvider)('offline');
  const controller = reader.read(playerServiceProvider).controller;
  const offline = reader.read(playbackOfflineSlotProvider);
  const overlay = reader.read(overlayProvider);
  if (!controller || !offline) return;
  const warn = (failure: unknown) => void overlay.showWarning(failureText(failure));
  const storedOnline = offline.contains(video.vId) && offline.onlineMode(video.vId);
  const kept = storedOnline ? await offline.getTracks(video.vId) : null;
  const offer = offlineOffer(
    controller.getOfflineMessage(),
    storedOnline ? { kept, selected: controller.getTracksId() } : null,
  );
  if (offer.message === '') return requestOffline(reader, offline, video).catch(warn);
  showOfflineDialog(overlay, offer, {
    started: offline.isSaving(video.vId),
    start: () => void requestOffline(reader, offline, video).catch(warn),
    cancel: () => void removeOffline(reader, video).catch(warn),
  });
}
