import { useCallback, useSyncExternalStore } from 'react';
import { useContainer } from '../../platform/container';
import type { Status } from '../core/status';
import { statusProvider } from '../provider/status-provider';

/** One plain value of a player's status; the component rebuilds only when that value changes. */
export function useStatusPart<T extends string | number | boolean>(
  playerId: number,
  part: (status: Status) => T,
): T {
  const container = useContainer();
  const status = statusProvider(playerId);
  const subscribe = useCallback(
    (onChange: () => void) => container.subscribe(status, onChange),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [container, playerId],
  );
  return useSyncExternalStore(subscribe, () => part(container.read(status)));
}
