import { lazyCode } from '../../platform/defer/lazy-code';

/**
 * The code of the playback service, the player engine and the advert holders, loaded on first need so that
 * the first route does not wait for it. The shell reaches these holders only through here: while this has
 * not loaded, no player exists.
 */
export const playbackCode = lazyCode(() => import('./playback-services'));

export type PlaybackCode = typeof import('./playback-services');
