import { browserNotificationPermission } from '../../platform/cloud/notification-permission';
import type { OverlayManager } from '../../platform/overlay/overlay-manager';
import type { OfflineOffer } from '../blocs/offline-save';
import { PlaybackDialog, PlaybackDialogButton } from './playback-dialog';

const NAME = 'offlineDialog';
const TITLE = 'Оффлайн';

/** What the dialog does: start or cancel the save of the playing video. */
export interface OfflineActions {
  /** The save of this video is under way already. */
  readonly started: boolean;
  readonly start: () => void;
  readonly cancel: () => void;
}

interface OfflineDialogProps {
  offer: OfflineOffer;
  actions: OfflineActions;
  onClose: () => void;
}

/** Tells what an offline copy would keep, and starts or cancels the save where the offer allows it. */
export function OfflineDialog({ offer, actions, onClose }: OfflineDialogProps) {
  const run = (action: () => void) => () => {
    action();
    onClose();
  };
  const buttons = (
    <>
      {offer.canStart && !actions.started && (
        <PlaybackDialogButton onClick={run(actions.start)}>Начать скачивание</PlaybackDialogButton>
      )}
      {offer.canStart && actions.started && (
        <PlaybackDialogButton onClick={run(actions.cancel)}>Отменить скачивание</PlaybackDialogButton>
      )}
      <PlaybackDialogButton onClick={onClose}>Отмена</PlaybackDialogButton>
    </>
  );
  return (
    <PlaybackDialog title={TITLE} actions={buttons}>
      <p>
        {actions.started
          ? 'Идёт скачивание, прогресс можно видеть в уведомлениях'
          : `${offer.message} Если хотите выбрать другой вариант, нажмите на отмену.`}
      </p>
    </PlaybackDialog>
  );
}

/** Opens the offline dialog as the overlay "offlineDialog"; the save reports its progress in notifications. */
export function showOfflineDialog(
  overlay: OverlayManager,
  offer: OfflineOffer,
  actions: OfflineActions,
): void {
  void browserNotificationPermission()
    .request()
    .catch(() => undefined);
  overlay.showDialog(NAME, (close) => <OfflineDialog offer={offer} actions={actions} onClose={close} />, {
    label: TITLE,
  });
}
