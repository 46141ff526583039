import { stateProvider, type Ref } from '../platform/container';
import type { PlayerService } from './blocs/player-service';

type ServiceCode = typeof import('./blocs/player-service');

/** The playback service's code once a seam of this run has loaded it; none before. */
const serviceCodeProvider = stateProvider<ServiceCode | null>(() => null, { name: 'serviceCodeProvider' });

/** Loads the playback service's code with its first use and keeps it for the seams that answer at once. */
export async function loadServiceCode(ref: Ref): Promise<ServiceCode> {
  const code = await import('./blocs/player-service');
  if (ref.mounted) ref.read(serviceCodeProvider.notifier).state = code;
  return code;
}

/**
 * The playback service when its code is there and its holder has been made: no player exists before, so a
 * seam called earlier has nothing to act on.
 */
export function existingService(ref: Ref): PlayerService | null {
  const code = ref.read(serviceCodeProvider);
  return code && ref.container.exists(code.playerServiceProvider)
    ? ref.read(code.playerServiceProvider)
    : null;
}

/** Runs `act` on the playback service once its code is loaded, making the service when none exists yet. */
export function onService(ref: Ref, act: (service: PlayerService) => void): void {
  void loadServiceCode(ref).then(
    (code) => {
      if (ref.mounted) act(ref.read(code.playerServiceProvider));
    },
    (error: unknown) => console.log(`playback: the playback code did not load: ${String(error)}`),
  );
}
