/*
 * Passes the arguments of player operations as positional lists to a VantorApi client, so the
 * order within a list is the contract with the receiver. Operations without a result go through
 * send, which drops whatever a good reply carries; create and the queries go through request,
 * which rejects on a null result. Optional operations not overridden here reject with
 * "unimplemented" from the base class, whose event stream uses the same registry function.
 */
import type { ChannelRegistry } from '../../platform/channels/channel-registry';
import type { BufferingConfiguration, DataSource } from './data-source';
import { VantorApi } from './vantor-api';
import { VantorPlatform } from './vantor-platform';

/**
 * The implementation that serves when none registered at start: every operation is a message of the
 * generated client. It has no text tracks, automatic picture-in-picture, device volume or offline copies.
 */
export class MethodChannelVantor extends VantorPlatform {
  readonly isDefault = true;
  private readonly api: VantorApi;

  constructor(registry: () => ChannelRegistry) {
    // Handing over the token enters this instance in the base class's verified set; without it
    // isVerified would answer false.
    super(VantorPlatform.token, registry);
    this.api = new VantorApi('', registry);
  }

  init(): Promise<void> {
    return this.api.send('initialize', null);
  }

  /** The message has no place for the hybrid flag. */
  create(playerId: number, b: BufferingConfiguration, _hybrid: boolean): Promise<number> {
    return this.api.request<number>('create', [
      playerId,
      b.minBufferMs,
      b.maxBufferMs,
      b.bufferForPlaybackMs,
      b.bufferForPlaybackAfterRebufferMs,
    ]);
  }

  /**
   * An empty address makes toMap throw before anything is sent. The method is not async, so that
   * error surfaces at the call itself, not as a rejected promise.
   */
  setDataSource(textureId: number, dataSource: DataSource): Promise<void> {
    const map = dataSource.toMap();
    const fields = ['headers', 'useCache', 'cacheKey', 'showNotification', 'title', 'author', 'imageUrl'];
    // Fifteen values: four up to the address, seven from fields, four flags and names at the end.
    // Reordering fields shifts what the receiver reads; the map's cache sizes and subtitles are
    // not sent.
    return this.api.send('setDataSource', [
      textureId,
      map.key,
      null,
      map.uri,
      ...fields.map((field) => map[field]),
      map.activityName,
      map.hybrid,
      map.hasNext,
      map.hasPrev,
    ]);
  }

  play(textureId: number): Promise<void> {
    return this.api.send('play', [textureId]);
  }

  pause(textureId: number): Promise<void> {
    return this.api.send('pause', [textureId]);
  }

  seekTo(textureId: number, positionMs: number): Promise<void> {
    return this.api.send('seekTo', [textureId, positionMs]);
  }

  setVolume(textureId: number, volume: number): Promise<void> {
    return this.api.send('setVolume', [textureId, volume]);
  }

  setSpeed(textureId: number, speed: number): Promise<void> {
    return this.api.send('setSpeed', [textureId, speed]);
  }

  /** The message has no place for the force flag. */
  setTrackParameters(textureId: number, trackId: number, height: number, _force: boolean): Promise<void> {
    return this.api.send('setTrackParameters', [textureId, trackId, 0, height]);
  }

  setAudioTrack(textureId: number, name: string, index: number): Promise<void> {
    return this.api.send('setAudioTrack', [textureId, name, index]);
  }

  setMixWithOthers(textureId: number): Promise<void> {
    return this.api.send('setMixWithOthers', [textureId, false]);
  }

  /**
   * A null reply rejects with "null-error" instead of counting as 0.
   */
  getPosition(textureId: number): Promise<number> {
    return this.api.request<number>('position', [textureId]);
  }

  async getAbsolutePosition(textureId: number): Promise<Date | null> {
    return new Date(await this.api.request<number>('absolutePosition', [textureId]));
  }

  isPictureInPictureSupported(textureId: number): Promise<boolean | null> {
    return this.api.request<boolean>('isPictureInPictureEnabled', [textureId]);
  }

  /** Does not wait for the reply, so a failure reaches no one. */
  async enablePictureInPicture(textureId: number): Promise<void> {
    // The rectangle goes out as zeros whatever the caller passes. The catch keeps a failed send,
    // which nothing awaits, from becoming an unhandled rejection.
    this.api.send('enablePictureInPicture', [textureId, 0.0, 0.0, 0.0, 0.0]).catch(() => undefined);
  }

  disablePictureInPicture(textureId: number): Promise<void> {
    return this.api.send('disablePictureInPicture', [textureId]);
  }

  dispose(textureId: number): Promise<void> {
    return this.api.send('dispose', [textureId]);
  }
}
