import { useReducer } from 'react';
import { useRead, useWatch } from '../../platform/container';
import { offlineProvider } from '../blocs/offline-notifier';
import { offlineCopyStateProvider } from '../blocs/offline-saves';
import './offline-box-widget.css';

const SAVING = 'Сохранение для оффлайн';

/** A save under way: its percent done. A phone shows it in its notifications; a browser has none to show it in. */
function OfflineSaveProgress({ percent }: { percent: number }) {
  return (
    <div className="offline-box offline-box--saving">
      <span className="offline-box__title">{`${SAVING}: ${percent} %`}</span>
      <progress className="offline-box__bar" max={100} value={percent} aria-label={SAVING} />
    </div>
  );
}

/** The switch "Онлайн режим" of a stored video: on, the video plays from the network instead of its copy. */
function OnlineModeSwitch({ videoId }: { videoId: number }) {
  const offline = useRead(offlineProvider.notifier);
  // The store publishes nothing for the switch: the box shows the change itself.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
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
        checked={offline.onlineMode(videoId)}
        onChange={(event) => toggle(event.target.checked)}
      />
    </label>
  );
}

/**
 * Where a video's offline copy stands, under the video: the progress of a save under way, and the online-mode
 * switch of a stored copy. Nothing under a video that is neither stored nor being saved.
 */
export function OfflineBoxWidget({ videoId }: { videoId: number }) {
  const copy = useWatch(offlineCopyStateProvider(videoId));
  return (
    <>
      {copy.saving !== null && <OfflineSaveProgress percent={copy.saving} />}
      {copy.stored && <OnlineModeSwitch videoId={videoId} />}
    </>
  );
}
