import { useWatch } from '../../platform/container';
import { VideoGridWidget } from '../../ui/video-grid-widget';
import { offlineProvider } from '../blocs/offline-notifier';

/** The stored offline copies as the shared video grid, without series names and with no current video. */
export function OfflineGrid() {
  const state = useWatch(offlineProvider);
  if (state.kind !== 'data') return null;
  return <VideoGridWidget videos={state.value} showSerieName={false} currentVideoId={-1} />;
}
