import { useReducer } from 'react';
import { useRead, useWatch } from '../../platform/container';
import { offlineProvider } from '../blocs/offline-notifier';
import './offline-box-widget.css';

/**
 * The switch "Онлайн режим" under a stored video: on, the video plays from the network instead of its copy.
 * Nothing under a video that is not stored.
 */
export function OfflineBoxWidget({ videoId }: { videoId: number }) {
  useWatch(offlineProvider);
  const offline = useRead(offlineProvider.notifier);
  // The store publishes nothing for the switch: the box shows the change itself.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  if (!offline.contains(videoId)) return null;
  const online = offline.onlineMode(videoId);
  const toggle = (on: boolean) => {
    if (on) offline.requestOnline(videoId);
    else offline.removeOnline(videoId);
    rebuild();
  };
  return (
    <label className="offline-box">
      <span className="offline-box__title">Онлайн режим</span>
      <input
        type="checkbox"
        role="switch"
        aria-label="Онлайн режим"
        checked={online}
        onChange={(event) => toggle(event.target.checked)}
      />
    </label>
  );
}
