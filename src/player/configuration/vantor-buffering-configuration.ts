/** A buffering profile of the native player, all in milliseconds. */
export interface VantorBufferingConfiguration {
  readonly minBufferMs: number;
  readonly maxBufferMs: number;
  readonly bufferForPlaybackMs: number;
  readonly bufferForPlaybackAfterRebufferMs: number;
}

/** The main player's profile while memory allows. */
export const largeBuffering: VantorBufferingConfiguration = Object.freeze({
  minBufferMs: 90000,
  maxBufferMs: 100000,
  bufferForPlaybackMs: 3000,
  bufferForPlaybackAfterRebufferMs: 6000,
});

/** The advert player's profile, and the main player's once memory ran low. */
export const smallBuffering: VantorBufferingConfiguration = Object.freeze({
  minBufferMs: 15000,
  maxBufferMs: 20000,
  bufferForPlaybackMs: 3000,
  bufferForPlaybackAfterRebufferMs: 6000,
});
