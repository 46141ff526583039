import type { Ref } from '../../platform/container';
import { lazyCode } from '../../platform/defer/lazy-code';
import type { PlayerService } from './player-service';

/**
 * The code of the playback service, the player engine and the advert holders, loaded on first need so that
 * the first route does not wait for it. The shell reaches these holders only through here: while this has
 * not loaded, no player exists.
 */
export const playbackCode = lazyCode(() => import('./playback-services'));

export type PlaybackCode = typeof import('./playback-services');

/** The playback service when its code is there and its holder has been made; none before, and none is made. */
export function existingService(ref: Ref): PlayerService | null {
  const code = playbackCode.loaded;
  return code && ref.container.exists(code.playerServiceProvider)
    ? ref.read(code.playerServiceProvider)
    : null;
}
