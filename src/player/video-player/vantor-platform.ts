import type { ChannelRegistry } from '../../platform/channels/channel-registry';
import { EventChannel } from '../../platform/channels/event-channel';
import { PlatformException } from '../../platform/platform-exception';
import type { BufferingConfiguration, DataSource } from './data-source';
import { VideoEventStream } from './video-event-stream';

/** The method channel of the native player, shared by every player. */
export const VANTOR_CHANNEL = 'vantor_channel';

/** The prefix of a native player instance's event channel; the texture id follows it. */
export const VIDEO_EVENTS_CHANNEL = 'vantor_channel/videoEvents';

export function notImplemented(operation: string): PlatformException {
  return new PlatformException('unimplemented', `${operation}() has not been implemented.`);
}

/** Proves that an implementation was made for this interface. */
const token = Symbol('VantorPlatform');
const verified = new WeakSet<VantorPlatform>();

/**
 * Every operation on the native player goes through one instance of this interface. Positions are in
 * milliseconds; the texture id names one native player instance.
 */
export abstract class VantorPlatform {
  protected constructor(
    proof: typeof token,
    protected readonly registry: () => ChannelRegistry,
  ) {
    if (proof === token) verified.add(this);
  }

  /** The token an implementation hands to this constructor. */
  protected static get token(): typeof token {
    return token;
  }

  /** Whether the implementation was made with the interface's token. */
  static isVerified(platform: VantorPlatform): boolean {
    return verified.has(platform);
  }

  /** Whether this is the default implementation (it prepares the native side in its own way). */
  abstract readonly isDefault: boolean;

  abstract init(): Promise<void>;
  abstract create(playerId: number, buffering: BufferingConfiguration, hybrid: boolean): Promise<number>;
  abstract setDataSource(textureId: number, dataSource: DataSource): Promise<void>;
  abstract play(textureId: number): Promise<void>;
  abstract pause(textureId: number): Promise<void>;
  abstract seekTo(textureId: number, positionMs: number): Promise<void>;
  abstract setVolume(textureId: number, volume: number): Promise<void>;
  abstract setSpeed(textureId: number, speed: number): Promise<void>;
  abstract setTrackParameters(
    textureId: number,
    trackId: number,
    height: number,
    force: boolean,
  ): Promise<void>;
  abstract setAudioTrack(textureId: number, name: string, index: number): Promise<void>;
  abstract setMixWithOthers(textureId: number): Promise<void>;
  abstract getPosition(textureId: number): Promise<number>;
  abstract getAbsolutePosition(textureId: number): Promise<Date | null>;
  abstract isPictureInPictureSupported(textureId: number): Promise<boolean | null>;
  abstract enablePictureInPicture(
    textureId: number,
    top: number,
    left: number,
    width: number,
    height: number,
  ): Promise<void>;
  abstract disablePictureInPicture(textureId: number): Promise<void>;
  abstract dispose(textureId: number): Promise<void>;

  async setTextTrack(_textureId: number, _name: string, _index: number): Promise<void> {
    throw notImplemented('setTextTrack');
  }

  async enableAutoPIP(_textureId: number, _enabled: boolean): Promise<void> {
    throw notImplemented('enableAutoPIP');
  }

  async getVolume(_textureId: number): Promise<number | null> {
    throw notImplemented('getVolume');
  }

  async setSystemVolume(_textureId: number, _volume: number): Promise<void> {
    throw notImplemented('setSystemVolume');
  }

  async requestOffline(_height: number | null, _lang: string | null): Promise<void> {
    throw notImplemented('requestOffline');
  }

  async removeOffline(_videoId: string): Promise<void> {
    throw notImplemented('removeOffline');
  }

  /** The parsed events of one native player instance. */
  videoEventsFor(textureId: number): VideoEventStream {
    const channel = new EventChannel(`${VIDEO_EVENTS_CHANNEL}${textureId}`, this.registry);
    return new VideoEventStream(channel.receiveBroadcastStream());
  }
}
