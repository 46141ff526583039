import { BroadcastEventHost } from '../../platform/channels/broadcast-event-host';
import { methodTable, type MethodHandler } from '../../platform/channels/channel-hosts';
import type { ChannelRegistry } from '../../platform/channels/channel-registry';
import { PlatformException } from '../../platform/platform-exception';
import type { BufferingConfiguration } from '../video-player/data-source';
import { VANTOR_CHANNEL, VIDEO_EVENTS_CHANNEL } from '../video-player/vantor-platform';
import { HostPlayer, playedFromNetwork, type PlayedFrom } from './host-player';
import { readHostSource, type HostSource } from './host-source';
import { MediaSessionLink } from './media-session-link';
import { findCopy, keptFile, removeOfflineCopy, type CopyNote } from './offline/offline-copy-store';
import { OfflineSaver } from './offline/offline-saver';
import { withOfflineStore } from './offline/stream-copies';
import { loadStreamEngine, type StreamEngine } from './stream-engine';

export interface VantorHostOptions {
  readonly document?: Document;
  readonly loadEngine?: () => Promise<StreamEngine>;
  readonly mediaSession?: MediaSessionLink;
  readonly fetch?: typeof fetch;
  readonly saver?: OfflineSaver;
  /** The finished offline copy of a video; none without one. */
  readonly findCopy?: (videoId: number) => Promise<CopyNote | null>;
}

interface Instance {
  readonly player: HostPlayer;
  readonly events: BroadcastEventHost;
  readonly unregister: () => void;
  /** When this instance last took a source that names its video, for the offline requests. */
  videoSourceAt: number;
}

/** The video a source names through its cache key; none for sources of no video (adverts). */
function videoOf(source: HostSource | null): number | null {
  const key = source?.cacheKey;
  return key && /^\d+$/.test(key) ? Number(key) : null;
}

function nullableNumber(map: Args, key: string): number | null {
  return map[key] === null || map[key] === undefined ? null : number(map, key);
}

function nullableText(map: Args, key: string): string | null {
  return map[key] === null || map[key] === undefined ? null : text(map, key);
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
  private readonly saver: OfflineSaver;
  private readonly findCopy: (videoId: number) => Promise<CopyNote | null>;
  private sourceSerial = 0;

  constructor(
    private readonly registry: ChannelRegistry,
    options: VantorHostOptions = {},
  ) {
    this.document = options.document ?? document;
    const loadEngine = options.loadEngine ?? loadStreamEngine;
    this.loadEngine = () => loadEngine().then(withOfflineStore);
    this.mediaSession = options.mediaSession ?? new MediaSessionLink();
    this.fetch = options.fetch ?? ((input, init) => fetch(input, init));
    this.saver = options.saver ?? new OfflineSaver({ fetch: this.fetch });
    this.findCopy = options.findCopy ?? findCopy;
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
      const instance = this.instance(map);
      if (videoOf(source) !== null) instance.videoSourceAt = ++this.sourceSerial;
      await instance.player.setDataSource(source, this.playedFrom(source));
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
    requestOffline: (a) => this.requestOffline(args(a)),
    removeOffline: (a) => this.removeOffline(args(a)),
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
    this.instances.set(textureId, { player, events, unregister, videoSourceAt: 0 });
    return textureId;
  }

  private player(map: Args): HostPlayer {
    return this.instance(map).player;
  }

  private instance(map: Args): Instance {
    const textureId = number(map, 'textureId');
    const instance = this.instances.get(textureId);
    if (!instance) throw new PlatformException('noPlayer', `Нет плеера с номером текстуры ${textureId}`);
    return instance;
  }

  /** A source with caching on plays the video's offline copy when there is one. */
  private async playedFrom(source: HostSource): Promise<PlayedFrom> {
    const videoId = source.useCache ? videoOf(source) : null;
    const copy = videoId === null ? null : await this.findCopy(videoId).catch(() => null);
    if (!copy) return playedFromNetwork(source);
    if (copy.kind === 'stream') return { uri: copy.offlineUri, mimeType: null };
    return { uri: URL.createObjectURL(await keptFile(copy.file)), mimeType: copy.mimeType, objectUrl: true };
  }

  /** The instance that took a video's source last: the one that plays what a save keeps. */
  private videoInstance(): Instance | null {
    let latest: Instance | null = null;
    for (const instance of this.instances.values()) {
      if (instance.videoSourceAt > (latest?.videoSourceAt ?? 0)) latest = instance;
    }
    return latest;
  }

  private requestOffline(map: Args): null {
    const height = nullableNumber(map, 'height');
    const lang = nullableText(map, 'lang');
    const instance = this.videoInstance();
    const source = instance?.player.currentSource ?? null;
    const videoId = videoOf(source);
    if (!instance || !source || videoId === null) {
      throw new PlatformException('noSource', 'Нет видео, которое можно сохранить');
    }
    this.saver.start({ videoId, uri: source.uri, height, lang }, (id, status, reason) =>
      instance.events.emit({ event: 'offline', key: instance.player.key, videoId: id, status, reason }),
    );
    return null;
  }

  /** Stops a save of the video and deletes its copy; the player of its last source reports the removal. */
  private async removeOffline(map: Args): Promise<null> {
    const videoId = Number(text(map, 'videoId'));
    if (!Number.isInteger(videoId))
      throw new PlatformException('badArguments', 'Аргумент "videoId" не номер видео');
    this.saver.cancel(videoId);
    await removeOfflineCopy(videoId);
    const instance = this.videoInstance();
    instance?.events.emit({
      event: 'offline',
      key: instance.player.key,
      videoId,
      status: 'removed',
      reason: null,
    });
    return null;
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
