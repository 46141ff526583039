/*
 * Offers an update and carries it out through the version notifier. The status arrives as a prop
 * and is passed to the notifier after the first render; the dialog then draws what the notifier
 * publishes, its text choosing between spinner and description and a separate download value
 * giving the percentage. Pressing the update button runs the notifier's action, whose outcome
 * decides whether the dialog closes.
 */
import { useEffect } from 'react';
import type { VersionStatus } from '../../../models/version-status';
import { useRead, useWatch } from '../../../platform/container';
import { updateDownloadProvider, versionProvider, type UpdateDownload } from '../../blocs/version-notifier';
import { usePageContext } from '../../page-context';
import { LoadingWidget } from '../ui/loading-widget';
import { VersionDescription } from './version-description';
import './check-version-dialog.css';

export const UPDATE_DIALOG_TITLE = 'Доступно обновление';

interface CheckVersionDialogProps {
  status: VersionStatus;
  /** The application to open in the store; empty outside the store. */
  storeId: string;
  onClose: () => void;
}

function DownloadNote({ download }: { download: UpdateDownload | null }) {
  // The test is against null, so a download at 0 still shows "0%"; one whose percent is null shows
  // no note.
  if (download && download.percent !== null) {
    return <p className="check-version-dialog__note">Загружено {download.percent}%</p>;
  }
  return null;
}

/** The offer of a newer version: what it brings, and the update that downloads it or opens the store. */
export function CheckVersionDialog({ status, storeId, onClose }: CheckVersionDialogProps) {
  const state = useWatch(versionProvider);
  const download = useWatch(updateDownloadProvider);
  const notifier = useRead(versionProvider.notifier);
  const page = usePageContext();
  useEffect(() => notifier.setVersionStatus(status), [notifier, status]);
  // Only the empty string counts as running, not null: '' brings the spinner and hides the update
  // button, while VersionDescription draws nothing for either value.
  const running = state === '';

  const update = async () => {
    // The store or the browser's downloads take over from here; a failed download leaves the offer open.
    const outcome = await notifier.updateAction(storeId);
    // The page may have gone during the await, hence the check before closing.
    if ((outcome === 'store' || outcome === 'saved') && page.mounted) onClose();
  };

  return (
    <div className="check-version-dialog">
      <h2 className="check-version-dialog__title">{UPDATE_DIALOG_TITLE}</h2>
      {status.canUpdate && (
        <p>
          Вы можете обновить приложение до {status.latestVersion} (сейчас: {status.localVersion})
        </p>
      )}
      {running && <LoadingWidget />}
      <DownloadNote download={download} />
      <VersionDescription state={state} />
      <div className="check-version-dialog__actions">
        {status.canUpdate && !running && (
          <button
            type="button"
            className="check-version-dialog__action"
            autoFocus
            onClick={() => void update()}
          >
            Обновить
          </button>
        )}
        <button type="button" className="check-version-dialog__action" onClick={onClose}>
          Игнорировать
        </button>
      </div>
    </div>
  );
}
