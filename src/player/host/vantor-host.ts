import { BroadcastEventHost } from '../../platform/channels/broadcast-event-host';
import { methodTable, type MethodHandler } from '../../platform/channels/channel-hosts';
import type { ChannelRegistry } from '../../platform/channels/channel-registry';
import { PlatformException } from '../../platform/platform-exception';
import type { BufferingConfiguration } from '../video-player/data-source';
import { VANTOR_CHANNEL, VIDEO_EVENTS_CHANNEL } from '../video-player/vantor-platform';
import { HostPlayer } from './host-player';
import { readHostSource } from './host-source';
import { MediaSessionLink } from './media-session-link';
import { loadStreamEngine, type StreamEngine } from './stream-engine';

export interface VantorHostOptions {
  readonly document?: Document;
  readonly loadEngine?: () => Promise<StreamEngine>;
  readonly mediaSession?: MediaSessionLink;
  readonly fetch?: typeof fetch;
}

interface Instance {
  readonly player: HostPlayer;
  readonly events: BroadcastEventHost;
  readonly unregister: () => void;
}

type Args = Record<string, unknown>;

function args(value: unknown): Args {
  return typeof value === 'object' && value !== null ? (value as Args) : {};
}

function number(map: Args, key: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new PlatformException('badArguments', `Аргумент "${key}" должен быть числом`);
  }
  return value;
}

function text(map: Args, key: string): string {
  const value = map[key];
  if (typeof value !== 'string')
    throw new PlatformException('badArguments', `Аргумент "${key}" должен быть текстом`);
  return value;
}

/**
 * The browser's native player: the host side of "vantor_channel". Each "create" makes a video element
 * driven by the adaptive stream engine, names it by a new texture id and opens its event channel
 * "vantor_channel/videoEvents" plus that id; "dispose" releases it and ends that channel.
 */
export class VantorHost {
  private readonly instances = new Map<number, Instance>();
  private nextTextureId = 1;
  /** The device volume of the page, 0 to 100; every player's own volume is scaled by it. */
  private deviceVolume = 100;
  private readonly document: Document;
  private readonly loadEngine: () => Promise<StreamEngine>;
  private readonly mediaSession: MediaSessionLink;
  private readonly fetch: typeof fetch;

  constructor(
    private readonly registry: ChannelRegistry,
    options: VantorHostOptions = {},
  ) {
    this.document = options.document ?? document;
    this.loadEngine = options.loadEngine ?? loadStreamEngine;
    this.mediaSession = options.mediaSession ?? new MediaSessionLink();
    this.fetch = options.fetch ?? ((input, init) => fetch(input, init));
  }

  /** Serves "vantor_channel" from now on; gives back how to stop. */
  register(): () => void {
    return this.registry.registerMethodHost(VANTOR_CHANNEL, this.handler);
  }

  /** The video element of a texture id, for the video surface. */
  playerOf(textureId: number): HostPlayer | null {
    return this.instances.get(textureId)?.player ?? null;
  }

  /** Releases every instance (the end of the run). */
  async disposeAll(): Promise<void> {
    await Promise.all([...this.instances.keys()].map((textureId) => this.release(textureId)));
  }

  private readonly handler: MethodHandler = methodTable(VANTOR_CHANNEL, {
    // The one preparation of the run: the stream engine loads while the first player is still being set up.
    init: () => void this.loadEngine().catch(() => undefined),
    create: (a) => ({ textureId: this.create(args(a)) }),
    setDataSource: async (a) => {
      const map = args(a);
      const source = readHostSource(map['dataSource']);
      if (source.uri.startsWith('file://'))
        throw PlatformException.unavailable('воспроизведение файлов устройства');
      await this.player(map).setDataSource(source);
      return null;
    },
    play: (a) => this.player(args(a)).play(),
    pause: (a) => this.player(args(a)).pause(),
    seekTo: (a) => this.player(args(a)).seekTo(number(args(a), 'location')),
    position: (a) => this.player(args(a)).positionMs(),
    absolutePosition: (a) => this.player(args(a)).absolutePositionMs(),
    setVolume: (a) => this.player(args(a)).setVolume(number(args(a), 'volume')),
    setSpeed: (a) => this.player(args(a)).setSpeed(number(args(a), 'speed')),
    setTrackParameters: (a) => this.player(args(a)).setTrackParameters(number(args(a), 'height')),
    setAudioTrack: (a) => this.player(args(a)).setAudioTrack(text(args(a), 'name'), number(args(a), 'index')),
    setTextTrack: (a) => this.player(args(a)).setTextTrack(text(args(a), 'name'), number(args(a), 'index')),
    // A page cannot keep its sound from mixing with other applications'; there is nothing to change.
    setMixWithOthers: (a) => void this.player(args(a)),
    isPictureInPictureSupported: (a) => this.player(args(a)).isPictureInPictureSupported(),
    enablePictureInPicture: (a) => this.player(args(a)).enterPictureInPicture(),
    disablePictureInPicture: (a) => this.player(args(a)).exitPictureInPicture(),
    enableAutoPIP: (a) => this.player(args(a)).enableAutoPictureInPicture(args(a)['autoPIP'] === true),
    getVolume: (a) => (this.player(args(a)), this.deviceVolume),
    setSystemVolume: (a) => this.setDeviceVolume(args(a)),
    requestOffline: () => {
      throw PlatformException.unavailable('офлайн-копии плеера');
    },
    removeOffline: () => {
      throw PlatformException.unavailable('офлайн-копии плеера');
    },
    dispose: async (a) => {
      await this.release(number(args(a), 'textureId'));
      return null;
    },
  });

  private create(map: Args): number {
    const buffering: BufferingConfiguration = {
      minBufferMs: number(map, 'minBufferMs'),
      maxBufferMs: number(map, 'maxBufferMs'),
      bufferForPlaybackMs: number(map, 'bufferForPlaybackMs'),
      bufferForPlaybackAfterRebufferMs: number(map, 'bufferForPlaybackAfterRebufferMs'),
    };
    const textureId = this.nextTextureId++;
    const events = new BroadcastEventHost();
    const player: HostPlayer = new HostPlayer(buffering, {
      document: this.document,
      loadEngine: this.loadEngine,
      mediaSession: this.mediaSession,
      fetch: this.fetch,
      deviceVolume: () => this.deviceVolume,
      emit: (event) => events.emit({ ...event, key: player.key }),
      emitError: (error) => events.emitError(error.code, error.message, error.details),
    });
    player.applyVolume();
    const unregister = this.registry.registerEventHost(`${VIDEO_EVENTS_CHANNEL}${textureId}`, events);
    this.instances.set(textureId, { player, events, unregister });
    return textureId;
  }

  private player(map: Args): HostPlayer {
    const textureId = number(map, 'textureId');
    const instance = this.instances.get(textureId);
    if (!instance) throw new PlatformException('noPlayer', `Нет плеера с номером текстуры ${textureId}`);
    return instance.player;
  }

  private setDeviceVolume(map: Args): null {
    this.player(map);
    this.deviceVolume = Math.round(Math.min(100, Math.max(0, number(map, 'volume'))));
    for (const { player } of this.instances.values()) player.applyVolume();
    return null;
  }

  private async release(textureId: number): Promise<void> {
    const instance = this.instances.get(textureId);
    if (!instance) return;
    this.instances.delete(textureId);
    instance.events.end();
    instance.unregister();
    await instance.player.dispose();
  }
}
