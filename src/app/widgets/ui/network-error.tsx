import { useEffect, useRef, type CSSProperties } from 'react';
import warningIcon from '@material-symbols/svg-400/outlined/warning.svg';
import wifiOffIcon from '@material-symbols/svg-400/outlined/wifi_off.svg';
import { offlineVideosProvider } from '../../blocs/offline-videos-provider';
import { useRead, useWatch } from '../../../platform/container';
import { schedulerProvider } from '../../../platform/defer/scheduler';
import { checkConnectProvider } from '../../blocs/check-connect-notifier';
import { FocusColorButton } from './focus-color-button';
import './network-error.css';

interface NetworkErrorProps {
  /** The failure, shown while connected. */
  text: string;
  onRetry?: () => void;
  hideRetry?: boolean;
  /** White icon and text, for a dark background (the player); never offers the offline copies. */
  white?: boolean;
}

/** Calls the latest retry once, after the build, when the connection comes back. */
function useRetryOnReconnect(connected: boolean, onRetry: (() => void) | undefined) {
  const retry = useRef(onRetry);
  const seen = useRef(true);
  const scheduler = useRead(schedulerProvider);
  useEffect(() => {
    retry.current = onRetry;
  });
  useEffect(() => {
    if (connected && !seen.current) scheduler.zeroDelay(() => retry.current?.());
    seen.current = connected;
  }, [scheduler, connected]);
}

/**
 * The error panel of a screen that failed: the failure with a retry while connected; without a connection
 * the offline copies, when there are any, or a no-connection notice. It retries by itself when the
 * connection comes back.
 */
export function NetworkError({ text, onRetry, hideRetry = false, white = false }: NetworkErrorProps) {
  const connected = useWatch(checkConnectProvider);
  useRetryOnReconnect(connected, onRetry);
  const panel = { text, onRetry, hideRetry, white };
  if (connected) return <PlainPanel {...panel} connected />;
  if (white) return <PlainPanel {...panel} connected={false} />;
  return <OfflinePanel {...panel} />;
}

function OfflinePanel(props: NetworkErrorProps) {
  const offline = useWatch(offlineVideosProvider);
  if (offline.count === 0) return <PlainPanel {...props} connected={false} />;
  return (
    <div className="network-error-offline">
      <p className="network-error__text">
        Интернет соединение отсутсвует, но у вас есть то, что можно посмотреть и без него:
      </p>
      {offline.grid()}
      {!props.hideRetry && (
        <FocusColorButton autoFocus onClick={props.onRetry}>
          Попробовать загрузить контент
        </FocusColorButton>
      )}
    </div>
  );
}

function PlainPanel({
  text,
  onRetry,
  hideRetry,
  white,
  connected,
}: NetworkErrorProps & { connected: boolean }) {
  const icon: CSSProperties = { '--network-error-icon': `url("${connected ? warningIcon : wifiOffIcon}")` };
  return (
    <div className={white ? 'network-error network-error--white' : 'network-error'}>
      <span className="network-error__icon" aria-hidden="true" style={icon} />
      <p className="network-error__text">{connected ? text : 'Интернет соединение отсутствует'}</p>
      {connected && !hideRetry && (
        <FocusColorButton autoFocus onClick={onRetry}>
          Попробовать ещё раз
        </FocusColorButton>
      )}
    </div>
  );
}
