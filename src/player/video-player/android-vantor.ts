/*
 * Carries out player operations by sending each one over a single method channel as a method name
 * with a map of arguments, and waiting for the reply. `create` comes first for a player: it
 * returns the texture id by which later calls name that player. Commands drop the reply, while
 * queries cast it or turn it into a value the caller can use. Nothing is caught here, so a failed
 * call rejects to the caller, and no player state is kept between calls.
 */
import type { ChannelRegistry } from '../../platform/channels/channel-registry';
import { MethodChannel } from '../../platform/channels/method-channel';
import { PlatformException } from '../../platform/platform-exception';
import type { BufferingConfiguration, DataSource } from './data-source';
import { VANTOR_CHANNEL, VantorPlatform } from './vantor-platform';
import { registerVantorPlatform } from './video-player-platform';
import type { Override } from '../../platform/container';

export { VANTOR_CHANNEL };

/** Absolute positions outside 1 .. this many milliseconds since the epoch mean that there is none. */
const LATEST_INSTANT_MS = 8640000000000000;

/** The native player spoken to over the method channel "vantor_channel", one argument map per call. */
export class AndroidVantor extends VantorPlatform {
  readonly isDefault = false;
  private readonly channel: MethodChannel;

  /**
   * The registry is handed on as a function and is not called here.
   */
  constructor(registry: () => ChannelRegistry) {
    super(VantorPlatform.token, registry);
    this.channel = new MethodChannel(VANTOR_CHANNEL, registry);
  }

  /** The override that makes this the implementation of a run; the run's container takes it at start. */
  static registerWith(): Override {
    // Registers a factory and not a finished object, so the instance is built with the registry it
    // is given.
    return registerVantorPlatform((registry) => new AndroidVantor(registry));
  }

  /**
   * Every operation passes through here. The reply is `unknown`, so a method that uses it has to
   * check or cast it.
   */
  private async call(method: string, args?: Record<string, unknown>): Promise<unknown> {
    return this.channel.invokeMethod(method, args);
  }

  async init(): Promise<void> {
    await this.call('init');
  }

  /**
   * `playerId` is chosen by the caller and only sent along; the number returned is the texture id
   * that the other methods take.
   */
  async create(playerId: number, buffering: BufferingConfiguration, hybrid: boolean): Promise<number> {
    const reply = await this.call('create', {
      minBufferMs: buffering.minBufferMs,
      maxBufferMs: buffering.maxBufferMs,
      bufferForPlaybackMs: buffering.bufferForPlaybackMs,
      bufferForPlaybackAfterRebufferMs: buffering.bufferForPlaybackAfterRebufferMs,
      hybrid,
      playerId,
    });
    // The optional access covers a null reply, which then has no texture id.
    const textureId = (reply as Record<string, unknown> | null)?.['textureId'];
    // `typeof null` is also 'object', so it is the integer test that refuses a null reply. That
    // test converts nothing: 0 passes, while "7", 7.5 and a missing id are refused.
    if (typeof reply !== 'object' || !Number.isInteger(textureId)) {
      throw new PlatformException(
        'badReply',
        `Плеер не создан: ответ без номера текстуры (${JSON.stringify(reply)})`,
      );
    }
    return textureId as number;
  }

  async setDataSource(textureId: number, dataSource: DataSource): Promise<void> {
    await this.call('setDataSource', { textureId, dataSource: dataSource.toMap() });
  }

  async play(textureId: number): Promise<void> {
    await this.call('play', { textureId });
  }

  async pause(textureId: number): Promise<void> {
    await this.call('pause', { textureId });
  }

  /**
   * The position travels under the key `location`, in milliseconds and without being limited to
   * the length of the video.
   */
  async seekTo(textureId: number, positionMs: number): Promise<void> {
    await this.call('seekTo', { textureId, location: positionMs });
  }

  async setVolume(textureId: number, volume: number): Promise<void> {
    await this.call('setVolume', { textureId, volume });
  }

  async setSpeed(textureId: number, speed: number): Promise<void> {
    await this.call('setSpeed', { textureId, speed });
  }

  /**
   * Only the height and `force` describe the choice sent: the track id is not passed on, and the
   * width is always 0.
   */
  async setTrackParameters(
    textureId: number,
    _trackId: number,
    height: number,
    force: boolean,
  ): Promise<void> {
    await this.call('setTrackParameters', { textureId, width: 0, height, force });
  }

  async setAudioTrack(textureId: number, name: string, index: number): Promise<void> {
    await this.call('setAudioTrack', { textureId, name, index });
  }

  override async setTextTrack(textureId: number, name: string, index: number): Promise<void> {
    await this.call('setTextTrack', { textureId, name, index });
  }

  async setMixWithOthers(textureId: number): Promise<void> {
    await this.call('setMixWithOthers', { textureId, mixWithOthers: false });
  }

  /**
   * A null reply becomes 0, so a caller cannot tell an unknown position from the very start.
   */
  async getPosition(textureId: number): Promise<number> {
    return ((await this.call('position', { textureId })) as number | null) ?? 0;
  }

  /**
   * The upper limit is the largest time a `Date` can hold; past it the result would be an invalid
   * date. A reply of 0 or below gives null, and 1 gives one millisecond after the epoch.
   */
  async getAbsolutePosition(textureId: number): Promise<Date | null> {
    const ms = (await this.call('absolutePosition', { textureId })) as number | null;
    return ms !== null && ms >= 1 && ms <= LATEST_INSTANT_MS ? new Date(ms) : null;
  }

  /**
   * A null reply is passed on as it is, so callers have three answers to handle, not two.
   */
  async isPictureInPictureSupported(textureId: number): Promise<boolean | null> {
    return (await this.call('isPictureInPictureSupported', { textureId })) as boolean | null;
  }

  /**
   * The rectangle is sent as four zeros; callers cannot choose one.
   */
  async enablePictureInPicture(textureId: number): Promise<void> {
    await this.call('enablePictureInPicture', { textureId, top: 0.0, left: 0.0, width: 0.0, height: 0.0 });
  }

  async disablePictureInPicture(textureId: number): Promise<void> {
    await this.call('disablePictureInPicture', { textureId });
  }

  override async enableAutoPIP(textureId: number, enabled: boolean): Promise<void> {
    await this.call('enableAutoPIP', { textureId, autoPIP: enabled });
  }

  override async getVolume(textureId: number): Promise<number | null> {
    return (await this.call('getVolume', { textureId })) as number | null;
  }

  override async setSystemVolume(textureId: number, volume: number): Promise<void> {
    await this.call('setSystemVolume', { textureId, volume });
  }

  /**
   * Names no player. A null height or language is sent as null under its key, not left out of the
   * map.
   */
  override async requestOffline(height: number | null, lang: string | null): Promise<void> {
    await this.call('requestOffline', { height, lang });
  }

  override async removeOffline(videoId: string): Promise<void> {
    await this.call('removeOffline', { videoId });
  }

  /**
   * Only passes the request on. Since no list of players is kept here, a later call with the same
   * texture id would still be sent.
   */
  async dispose(textureId: number): Promise<void> {
    await this.call('dispose', { textureId });
  }
}
