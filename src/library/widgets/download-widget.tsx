/*
 * Runs the download dialog of a single video and holds the pieces shared with the queue dialog:
 * the overlay name, the icon button and the saving hook. The dialog derives its content from the
 * download provider's value: a payment prompt or a retry on failure, otherwise the choices, the
 * running percent or the finished file. Folder and file path are read from the notifier beside
 * that value. Sharing the address is a separate path that asks the backend for it and bypasses the
 * download notifier.
 */
import { useState } from 'react';
import folderIcon from '@material-symbols/svg-400/outlined/folder.svg';
import shareIcon from '@material-symbols/svg-400/outlined/share.svg';
import closeIcon from '@material-symbols/svg-400/outlined/close.svg';
import saveIcon from '@material-symbols/svg-400/outlined/save.svg';
import { refuses } from '../../api/backend-refusal';
import { apiProvider } from '../../api/zunder-api';
import { rootNavigator } from '../../app/app-router';
import { focusProvider } from '../../app/blocs/focus-notifier';
import { ShareUtils } from '../../app/share-utils';
import { NetworkError } from '../../app/widgets/ui/network-error';
import { SvgIcon } from '../../platform/style/svg-icon';
import { AlertDialog, DialogButton } from '../../account';
import type { VideoInfo } from '../../models/video-info';
import { AsyncValue, useContainer, useRead, useWatch, type Container } from '../../platform/container';
import { downloadBridgeProvider } from '../../platform/downloads/download-bridge';
import { saveToDevice } from '../../platform/downloads/save-to-device';
import { overlayProvider, type OverlayManager } from '../../platform/overlay/overlay-manager';
import { DOWNLOAD_FINISHED, downloadProvider } from '../blocs/download-notifier';
import './download-widgets.css';
import { failureText } from '../../ui/failure-text';

/** The overlay name of the download dialogs. */
export const DOWNLOAD_DIALOG = 'download';
/**
 * Serves as both the visible heading and the overlay label of the download dialogs.
 */
export const DOWNLOAD_TITLE = 'Загрузка';

/** Notifications tell of downloads that run in the background; the answer is not waited for. */
function askNotificationPermission(): void {
  // The API is absent in some environments, hence the typeof test. "default" means the viewer has
  // not answered yet; after a grant or a denial nothing is asked.
  if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
    // A rejected request is swallowed, since the download does not depend on the answer.
    void Notification.requestPermission().catch(() => undefined);
  }
}

/** A button with an icon in front of its text. */
export function IconButton({
  icon,
  text,
  onClick,
  focusFirst = false,
}: {
  icon: string;
  text: string;
  onClick: () => void;
  focusFirst?: boolean;
}) {
  const focus = useRead(focusProvider);
  // The node is taken once per mount, so later renders attach the same one. Without focusFirst it
  // is null and the button gets no ref.
  const [node] = useState(() => (focusFirst ? focus.getFocus() : null));
  return (
    <button
      type="button"
      className="alert-dialog__button download-button"
      ref={node?.attach}
      onClick={onClick}
    >
      <SvgIcon src={icon} size={20} />
      {text}
    </button>
  );
}

/** The percent of a running download in a ring, with the number inside. */
function ProgressRing({ percent }: { percent: number }) {
  // One number feeds three places: 42 sets the ring's style variable to "42%", the accessible
  // value to 42 and the text to "42%".
  return (
    <div
      className="download-ring"
      role="progressbar"
      aria-label="Процесс загрузки"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      style={{ '--download-percent': `${percent}%` }}
    >
      <span>{percent}%</span>
    </div>
  );
}

/** Hands a finished file to the browser, which offers it to the viewer to keep on the device. */
export function useSaveToDevice(): (filePath: string) => void {
  const container = useContainer();
  // The returned function yields no promise, so click handlers have nothing to wait for or catch;
  // a failed save ends as an overlay warning. The bridge is read at the call, not at render.
  return (filePath) =>
    void saveToDevice(container.read(downloadBridgeProvider).folders, filePath).catch((error: unknown) =>
      container.read(overlayProvider).showWarning(`Не удалось сохранить файл: ${failureText(error)}`),
    );
}

function SaveToDeviceButton({ filePath }: { filePath: string }) {
  const save = useSaveToDevice();
  // A finished download may have no known path, and then there is nothing to save and no button.
  if (filePath === '') return null;
  return <IconButton icon={saveIcon} text="Сохранить на устройство" onClick={() => save(filePath)} />;
}

/** The other road: the file's address goes to another application through the share sheet. */
async function shareAddress(container: Container, video: VideoInfo, close: () => void): Promise<void> {
  const overlay = container.read(overlayProvider);
  // The dialog stays open while the address is fetched and shared, and closes after success. One
  // catch covers both steps.
  try {
    const url = await container.read(apiProvider).videoDownload(video.vId);
    await ShareUtils.shareChannel(url, video.vTitle, overlay);
    close();
  } catch (error) {
    // Closing comes first, so the tariff page or the toast does not appear behind the dialog.
    close();
    if (refuses(error, 'pay')) void rootNavigator(container).push('/tariff');
    else overlay.showToast(failureText(error));
  }
}

function PayDialog({ close }: { close: () => void }) {
  const container = useContainer();
  const toTariffs = () => {
    // The navigation is not awaited; the dialog closes right after it is started.
    void rootNavigator(container).push('/tariff');
    close();
  };
  const actions = (
    <>
      <DialogButton onClick={close}>Закрыть</DialogButton>
      <DialogButton onClick={toTariffs}>К оплате</DialogButton>
    </>
  );
  return (
    <AlertDialog title={DOWNLOAD_TITLE} actions={actions}>
      <p>Необходимо оформить подписку.</p>
    </AlertDialog>
  );
}

/** The download dialog of one video: choose the folder and follow the download, or hand the address on. */
export function DownloadWidget({ video, close }: { video: VideoInfo; close: () => void }) {
  const container = useContainer();
  const provider = downloadProvider(video.vId);
  const value = useWatch(provider);
  const holder = useRead(provider.notifier);
  // An initializer is used for its single run per mount. It also runs before the buttons below
  // render, so genFocus precedes their getFocus.
  useState(() => {
    askNotificationPermission();
    container.read(focusProvider).genFocus();
  });
  if (value.kind === 'loading') return null;
  if (value.kind === 'error') {
    // A "pay" refusal leads to the tariffs, as a retry would not help without a subscription.
    // Other failures offer a retry, which invalidates the provider.
    if (refuses(value.error, 'pay')) return <PayDialog close={close} />;
    return <NetworkError text={failureText(value.error)} onRetry={() => container.invalidate(provider)} />;
  }
  // With loading and errors handled above, null here means that no download has begun.
  const progress = AsyncValue.valueOrNull(value);
  // Null gives neither state and leads to the choices; 0 to 100 counts as running, so 100 alone is
  // not yet the end.
  const running = progress !== null && progress <= 100;
  const finished = progress === DOWNLOAD_FINISHED;
  // A function lets the notifier check later, for instance once a folder has been picked, whether
  // the viewer has closed the dialog meanwhile.
  const isShown = () => container.read(overlayProvider).isDialogShown(DOWNLOAD_DIALOG);
  let actions;
  if (finished) {
    actions = (
      <>
        <SaveToDeviceButton filePath={holder.filePath} />
        <DialogButton onClick={close}>Закрыть</DialogButton>
      </>
    );
  } else if (running) {
    // Only this button stops the download; "В фон" merely closes, and the provider, not the
    // dialog, holds the progress.
    const cancel = () => {
      holder.cancel();
      close();
    };
    actions = (
      <>
        <DialogButton onClick={close}>В фон</DialogButton>
        <DialogButton onClick={cancel}>Отмена загрузки</DialogButton>
      </>
    );
  } else {
    // Neither running nor finished: the viewer picks a folder, shares the address or leaves. The
    // folder button is the one given the focus node.
    actions = (
      <>
        <IconButton
          icon={folderIcon}
          text="Выбрать каталог"
          focusFirst
          onClick={() => void holder.downloadFile(video.shortTitle, { isShown })}
        />
        <IconButton
          icon={shareIcon}
          text="Через другое приложение"
          onClick={() => void shareAddress(container, video, close)}
        />
        <IconButton icon={closeIcon} text="Отмена" onClick={close} />
      </>
    );
  }
  return (
    <AlertDialog title={DOWNLOAD_TITLE} actions={actions}>
      <div className="download-dialog">
        <b>{video.vTitle}</b>
        {finished && <p>Загрузка завершена</p>}
        {running && (
          <>
            <ProgressRing percent={progress} />
            <p>Каталог скачивания: {holder.savedDir}</p>
          </>
        )}
      </div>
    </AlertDialog>
  );
}

/** Shows the download dialog of a video as the overlay "download". */
export function showDownloadDialog(overlay: OverlayManager, video: VideoInfo): void {
  // The queue dialog uses the same name, so an isDialogShown check on it does not tell the two
  // apart.
  overlay.showDialog(
    DOWNLOAD_DIALOG,
    () => <DownloadWidget video={video} close={() => overlay.closeDialog(DOWNLOAD_DIALOG)} />,
    { label: DOWNLOAD_TITLE },
  );
}
