/*
 * Turns a film's download state into one line on the page: nothing, an error, a finished text with
 * a save button, or a bar.
 */
import { refuses } from '../../api/backend-refusal';
import { useRead, useWatch } from '../../platform/container';
import { DOWNLOAD_FINISHED, downloadProvider } from '../blocs/download-notifier';
import { useSaveToDevice } from './download-widget';
import './download-widgets.css';

/** The progress line of a film's download on the title page. */
export function DownloadProgressWidget({ videoId }: { videoId: number }) {
  const value = useWatch(downloadProvider(videoId));
  // The state holds just the progress; the finished file's path is read from the notifier.
  const holder = useRead(downloadProvider(videoId).notifier);
  const save = useSaveToDevice();
  if (value.kind === 'loading') return null;
  if (value.kind === 'error') {
    // A refusal for lack of payment is not reported as a failed download here.
    if (refuses(value.error, 'pay')) return null;
    return <p className="download-line">Скачивание видео завершилась ошибкой</p>;
  }
  // Null means that no download has been started.
  if (value.value === null) return null;
  // The finished mark is tested before the bar is drawn, so it is not taken for a percent.
  if (value.value === DOWNLOAD_FINISHED) {
    return (
      <p className="download-line">
        Скачивание видео завершено
        {holder.filePath !== '' && (
          <button type="button" className="alert-dialog__button" onClick={() => save(holder.filePath)}>
            Сохранить на устройство
          </button>
        )}
      </p>
    );
  }
  return (
    <progress
      className="download-bar download-bar--line"
      max={100}
      value={value.value}
      aria-label="Скачивание видео"
    />
  );
}
