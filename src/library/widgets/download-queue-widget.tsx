/*
 * Shows the downloads of an episode list in a dialog that moves through stages. A watched counter
 * of at most 1 means the folder is still to be chosen; above 1 the episodes can be started singly
 * or together. The counter drives the rendering, while the entries, the folder and the running
 * check are read from the queue's notifier. Closing the dialog and cancelling the queue are
 * separate acts, so downloads can go on behind a closed dialog.
 */
import folderIcon from '@material-symbols/svg-400/outlined/folder.svg';
import closeIcon from '@material-symbols/svg-400/outlined/close.svg';
import downloadIcon from '@material-symbols/svg-400/outlined/download.svg';
import doneIcon from '@material-symbols/svg-400/outlined/download_done.svg';
import { useState } from 'react';
import { focusProvider } from '../../app/blocs/focus-notifier';
import { SvgIcon } from '../../platform/style/svg-icon';
import { AlertDialog, DialogButton } from '../../account';
import type { VideoItem } from '../../models/video-item';
import { useContainer, useRead, useWatch } from '../../platform/container';
import { overlayProvider, type OverlayManager } from '../../platform/overlay/overlay-manager';
import { DOWNLOAD_ENDED, DOWNLOAD_FINISHED, downloadProvider } from '../blocs/download-notifier';
import { downloadQueueProvider, type DownloadProgress } from '../blocs/download-queue-notifier';
import { DOWNLOAD_DIALOG, DOWNLOAD_TITLE, IconButton, useSaveToDevice } from './download-widget';
import './download-widgets.css';

/** A finished episode's file, offered to the viewer to keep on the device. */
function FinishedIcon({ videoId }: { videoId: number }) {
  // The path comes from this episode's own download notifier, not from the queue entry; the button
  // stays disabled while it is empty.
  const holder = useRead(downloadProvider(videoId).notifier);
  const save = useSaveToDevice();
  return (
    <button
      type="button"
      className="download-entry__icon"
      aria-label="Сохранить на устройство"
      disabled={holder.filePath === ''}
      onClick={() => save(holder.filePath)}
    >
      <SvgIcon src={doneIcon} />
    </button>
  );
}

function EntryStatus({
  entry,
  counter,
  onEnable,
}: {
  entry: DownloadProgress;
  counter: number;
  onEnable: () => void;
}) {
  const { progress } = entry;
  // Null progress covers two cases. An enabled episode waiting its turn shows 0%, as does every
  // one before the folder step is over; with a counter of 2 and the episode not enabled, its own
  // download button appears.
  if (progress === null) {
    if (entry.enabled || counter < 2) return <span>0%</span>;
    return (
      <button
        type="button"
        className="download-entry__icon"
        aria-label={`Скачать ${entry.shortTitle}`}
        onClick={onEnable}
      >
        <SvgIcon src={downloadIcon} />
      </button>
    );
  }
  // The two marks for a finished and a failed download share the number type with the percent, so
  // they are tested before a percent is printed.
  if (progress === DOWNLOAD_FINISHED) return <FinishedIcon videoId={entry.videoId} />;
  if (progress === DOWNLOAD_ENDED) return <span>Ошибка</span>;
  // The manager reported every byte but not yet the end.
  if (progress === 100) return <span>Непонятно что</span>;
  return <span>{progress}%</span>;
}

/** The queue dialog of an episode list: the folder, then every episode or all at once, one after another. */
export function DownloadQueueWidget({ videos, close }: { videos: readonly VideoItem[]; close: () => void }) {
  const container = useContainer();
  const provider = downloadQueueProvider(videos);
  // This subscription is what renders the dialog again; the fields read from the queue below are
  // taken as they stand at that render.
  const counter = useWatch(provider);
  const queue = useRead(provider.notifier);
  // The state initializer runs once per mount and before the children render, so it precedes the
  // folder button's request for a focus node.
  useState(() => container.read(focusProvider).genFocus());
  // While the picker is open, or after a refused folder, the dialog stays empty.
  if (counter > 1 && queue.savedDir === '') return null;
  // Passed as a function, so the queue can ask at a later moment whether the dialog is still open,
  // not just at the click.
  const isShown = () => container.read(overlayProvider).isDialogShown(DOWNLOAD_DIALOG);
  const running = queue.checkProgress();
  // Cancelling stops the queue before closing; the other closing button calls close alone and
  // leaves the queue untouched.
  const cancel = () => {
    queue.cancel();
    close();
  };
  // Counter 1 gives the folder button and "Закрыть". Counter 2 gives "Скачать всё" while idle or
  // "Отмена загрузки" while running, each beside "В фон".
  const actions = (
    <>
      {counter <= 1 && (
        <IconButton
          icon={folderIcon}
          text="Выбрать каталог"
          focusFirst
          onClick={() => void queue.chooseDir(isShown)}
        />
      )}
      {counter > 1 && !running && (
        <DialogButton onClick={() => queue.enableDownloadAll()}>Скачать всё</DialogButton>
      )}
      {counter > 1 && running && <IconButton icon={closeIcon} text="Отмена загрузки" onClick={cancel} />}
      <DialogButton onClick={close}>{counter <= 1 ? 'Закрыть' : 'В фон'}</DialogButton>
    </>
  );
  // A row has a bar only below 100 percent: 42 draws one, while null and 100 draw none.
  return (
    <AlertDialog title={DOWNLOAD_TITLE} actions={actions}>
      <ul className="download-queue">
        {queue.entries.map((entry) => (
          <li key={entry.videoId} className="download-entry">
            <div className="download-entry__row">
              <span className="download-entry__title">{entry.shortTitle}</span>
              <EntryStatus
                entry={entry}
                counter={counter}
                onEnable={() => queue.enableDownload(entry.videoId)}
              />
            </div>
            {entry.progress !== null && entry.progress < 100 && (
              <progress
                className="download-bar"
                max={100}
                value={entry.progress}
                aria-label={entry.shortTitle}
              />
            )}
          </li>
        ))}
      </ul>
    </AlertDialog>
  );
}

/** Shows the queue dialog of an episode list as the overlay "download". */
export function showDownloadQueue(overlay: OverlayManager, videos: readonly VideoItem[]): void {
  // Opening and closing must use the same overlay name, which is also the one that the dialog's
  // isShown check asks about.
  overlay.showDialog(
    DOWNLOAD_DIALOG,
    () => <DownloadQueueWidget videos={videos} close={() => overlay.closeDialog(DOWNLOAD_DIALOG)} />,
    { label: DOWNLOAD_TITLE },
  );
}
