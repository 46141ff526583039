import type { Container } from '../../platform/container';
import { videoListProvider } from '../../ui/blocs/video-list-notifier';
import { videoProvider } from './video-notifier';

/**
 * The socket's "viewed" report: it marks the episode in the open title's list and lets the viewer rate that
 * video. Without an open list there is nothing to mark.
 */
export function markAsViewed(container: Container, videoId: number): void {
  if (!container.exists(videoListProvider)) return;
  container.read(videoListProvider.notifier).setView(videoId);
  const video = videoProvider(videoId);
  if (container.exists(video)) container.read(video.notifier).setCanRate(videoId);
}
