import { errorText } from '../../app/errors/error-text';
import { NetworkError } from '../../app/widgets/ui/network-error';
import { VideoListWidget } from '../../ui/video-list-widget';
import { useContainer, useWatch } from '../../platform/container';
import { offlineProvider } from '../blocs/offline-notifier';

/** The stored offline copies as a carousel under a stored video; nothing while only one is stored. */
export function OfflineListWidget() {
  const state = useWatch(offlineProvider);
  const container = useContainer();
  if (state.kind === 'error') {
    return (
      <NetworkError text={errorText(state.error)} onRetry={() => container.invalidate(offlineProvider)} />
    );
  }
  if (state.kind === 'loading' || state.value.length < 2) return null;
  return <VideoListWidget videos={state.value} />;
}
