import arrowLeftIcon from '@material-symbols/svg-400/outlined/arrow_left.svg';
import arrowRightIcon from '@material-symbols/svg-400/outlined/arrow_right.svg';
import warningIcon from '@material-symbols/svg-400/outlined/warning.svg';
import { NetworkError } from '../../app/widgets/ui/network-error';
import { SvgIcon } from '../../platform/style/svg-icon';
import { useRead } from '../../platform/container';
import { playerServiceProvider } from '../blocs/player-service';
import './player-error-view.css';

/** The player's own text for a failed network; for a stored copy it means the copy is gone. */
const NETWORK_ERROR = 'Ошибка сети, попробуйте позже';

/**
 * What the main player shows in place of a video that failed: a stored copy that vanished with the
 * application's cache, or the error with a retry and the arrows to the neighbouring episodes.
 */
export function PlayerErrorView({ errorText }: { errorText: string }) {
  const service = useRead(playerServiceProvider);
  if (errorText === NETWORK_ERROR && service.playsStoredCopy()) {
    return (
      <div className="player-error-view__gone">
        <SvgIcon src={warningIcon} color="var(--white)" />
        <span>Кэш приложения был очищен, видео отсутствует. Извините.</span>
      </div>
    );
  }
  const video = service.video;
  return (
    <div className="player-error-view">
      <NetworkError
        text={`Ошибка: ${errorText}`}
        onRetry={() => void service.controller?.retryDataSource()}
        white
      />
      <div className="player-error-view__arrows">
        {video && video.prev !== 0 && (
          <button
            type="button"
            aria-label="Предыдущее видео"
            onClick={() => service.getVideoNext(true, false)}
          >
            <SvgIcon src={arrowLeftIcon} size={32} color="var(--white)" />
          </button>
        )}
        {video && video.next !== 0 && (
          <button
            type="button"
            aria-label="Следующее видео"
            onClick={() => service.getVideoNext(false, false)}
          >
            <SvgIcon src={arrowRightIcon} size={32} color="var(--white)" />
          </button>
        )}
      </div>
    </div>
  );
}
