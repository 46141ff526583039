import type { EventSubscription } from '../../platform/channels/event-channel';
import { Notifier, type Ref } from '../../platform/container';
import type { VantorBufferingConfiguration } from '../configuration/vantor-buffering-configuration';
import { BroadcastStream } from '../core/broadcast-stream';
import { Signal } from '../core/signal';
import type { Status } from '../core/status';
import type { StatusNotifier } from '../core/status-notifier';
import { tvProvider } from '../provider/controls-providers';
import { statusProvider } from '../provider/status-provider';
import { DataSource, type FileSourceOptions, type NetworkSourceOptions } from './data-source';
import { nativeErrorText } from './native-error-text';
import type { VantorPlatform } from './vantor-platform';
import { VideoEventType, type VideoEvent } from './video-event';
import { videoPlayerPlatformProvider } from './video-player-platform';
import { inBackground } from '../core/in-background';
import { Failure } from '../../platform/failure';

/** The texture id that stands for "no native player"; it is never sent. */
export const NO_TEXTURE = -1000;

const POLL_MS = 1000;

export type NetworkDataSourceOptions = Omit<NetworkSourceOptions, 'hybrid'>;

/** The set-up of a source that was still waiting for the native player when the holder was released. */
export class PlayerReleasedError extends Failure {
  constructor() {
    super('state', 'Плеер остановлен до того, как видео загрузилось');
    this.name = 'PlayerReleasedError';
  }
}

const whole = (ms: number) => Math.trunc(ms);
const wholeSeconds = (ms: number) => Math.trunc(ms / 1000);

/**
 * Links one player id to one native player instance at a time: creates it with a buffering profile,
 * hands it sources, applies play, pause, seek, volume and speed, polls the position each second while
 * playing, and writes what the instance reports into the player id's status. Its state is the texture
 * id of the current instance, `NO_TEXTURE` while there is none.
 */
export class VideoPlayerController extends Notifier<number> {
  bufferingConfiguration: VantorBufferingConfiguration | null = null;
  /** Every event of the current instance, delivered on a later turn, after the status has taken it in. */
  readonly videoEvents = new BroadcastStream<VideoEvent>();
  textureId = NO_TEXTURE;
  /** True from a reset until the next buffering configuration. */
  disposed = false;
  /** The target of the last seek, shown until the polled position passes it. */
  pendingSeek: number | null = null;

  private readonly platform: VantorPlatform;
  private readonly status: StatusNotifier;
  private creationSignal = new Signal();
  private creating = false;
  private initializing: Signal | null = null;
  private positionTimer: ReturnType<typeof setInterval> | null = null;
  private subscription: EventSubscription | null = null;
  private releasing: Promise<void> | null = null;
  private ended = false;

  constructor(
    ref: Ref,
    readonly playerId: number,
  ) {
    super(ref, NO_TEXTURE);
    this.platform = ref.read(videoPlayerPlatformProvider);
    this.status = ref.read(statusProvider(playerId).notifier);
    ref.onDispose(() => this.dispose());
  }

  get value(): Status {
    return this.status.state;
  }

  private get created(): boolean {
    return this.creationSignal.isDone;
  }

  private get hasInstance(): boolean {
    return this.textureId !== NO_TEXTURE;
  }

  /** Creates the native instance with the profile, unless one exists; a release under way finishes first. */
  async setBufferingConfiguration(profile: VantorBufferingConfiguration): Promise<void> {
    this.bufferingConfiguration = profile;
    if (this.releasing) await this.releasing;
    if (this.ended) return;
    this.disposed = false;
    await this.ensureCreation();
  }

  private async ensureCreation(): Promise<void> {
    if (this.created || this.creating || !this.bufferingConfiguration) return;
    await this.create(this.bufferingConfiguration);
  }

  /** A failed "create" fails whoever waits for the instance and leaves the holder empty, to be tried again. */
  private async create(profile: VantorBufferingConfiguration): Promise<void> {
    this.creating = true;
    const signal = this.creationSignal;
    const hybrid = this.ref.read(tvProvider) !== 0;
    let textureId: number;
    try {
      textureId = await this.platform.create(this.playerId, { ...profile }, hybrid);
    } catch (error) {
      this.creating = false;
      this.creationSignal = new Signal();
      signal.fail(error);
      return;
    }
    this.creating = false;
    this.textureId = textureId;
    this.completeCreation(signal);
    if (!this.ended) this.state = textureId;
  }

  private completeCreation(signal: Signal): void {
    if (!signal.isPending) return;
    signal.complete();
    inBackground(this.sendVolume());
    const textureId = this.textureId;
    // Only the current instance is heard: what a released one still sends is dropped.
    this.subscription = this.platform.videoEventsFor(textureId).listen({
      onEvent: (event) => {
        if (textureId === this.textureId) this.onVideoEvent(event);
      },
      onError: (error) => {
        if (textureId === this.textureId) this.onVideoError(error);
      },
    });
  }

  setNetworkDataSource(uri: string, options: NetworkDataSourceOptions = {}): Promise<void> {
    return this.setDataSource(() =>
      DataSource.network(uri, {
        ...options,
        headers: options.headers ?? {},
        useCache: options.useCache ?? false,
        maxCacheSize: options.maxCacheSize ?? 0,
        maxCacheFileSize: options.maxCacheFileSize ?? 0,
        subtitles: options.subtitles ?? {},
        hybrid: this.ref.read(tvProvider) !== 0,
      }),
    );
  }

  setFileDataSource(path: string, options: FileSourceOptions = {}): Promise<void> {
    return this.setDataSource(() => DataSource.file(path, options));
  }

  /**
   * Finishes when the native player reports the source initialized, or fails with the error that came
   * first. A released holder creates its instance again with the stored profile before the source goes out.
   */
  private async setDataSource(build: () => DataSource): Promise<void> {
    if (this.releasing) await this.releasing;
    if (this.ended) return;
    if (this.disposed) {
      if (!this.bufferingConfiguration) return;
      this.disposed = false;
    }
    this.status.reset();
    const creation = this.creationSignal.promise;
    inBackground(this.ensureCreation());
    await creation;
    if (this.disposed || !this.hasInstance) return;
    const initializing = new Signal();
    this.initializing = initializing;
    await this.platform.setDataSource(this.textureId, build());
    await initializing.promise;
  }

  async play(): Promise<void> {
    this.status.play();
    await this.applyPlayPause();
  }

  async pause(): Promise<void> {
    await this.status.pause();
    await this.applyPlayPause();
  }

  private canSend(): boolean {
    return this.created && !this.disposed;
  }

  private async applyPlayPause(): Promise<void> {
    if (!this.canSend() || !this.hasInstance) return;
    this.stopPoll();
    if (this.status.state.isPlaying) {
      await this.platform.play(this.textureId);
      // A pause applied while "play" was on its way has the last word.
      if (this.status.state.isPlaying && this.canSend()) this.startPoll();
    } else {
      await this.platform.pause(this.textureId);
    }
  }

  private startPoll(): void {
    this.stopPoll();
    const timer = setInterval(() => inBackground(this.pollTick(timer)), POLL_MS);
    this.positionTimer = timer;
  }

  private stopPoll(): void {
    if (this.positionTimer !== null) clearInterval(this.positionTimer);
    this.positionTimer = null;
  }

  private async pollTick(timer: ReturnType<typeof setInterval>): Promise<void> {
    if (timer !== this.positionTimer) {
      clearInterval(timer);
      return;
    }
    if (this.disposed) return;
    const polled = await this.position;
    if (this.disposed) return;
    inBackground(this.updatePosition(polled));
    if (this.pendingSeek !== null && polled !== null && whole(polled) > whole(this.pendingSeek)) {
      this.pendingSeek = null;
    }
  }

  /** Shows a pending seek target, else the polled position; the status changes only with its whole seconds. */
  private async updatePosition(polled: number | null): Promise<void> {
    const shown = this.pendingSeek ?? polled ?? 0;
    if (wholeSeconds(shown) !== wholeSeconds(this.status.state.position)) this.status.setPosition(shown);
    if (this.pendingSeek === null)
      this.status.setAbsolutePosition((await this.absolutePosition) ?? undefined);
  }

  /** Milliseconds; nothing without an instance, or once released before the source had a duration. */
  get position(): Promise<number | null> {
    if (!this.hasInstance || (this.disposed && this.status.state.duration === 0))
      return Promise.resolve(null);
    return this.platform.getPosition(this.textureId);
  }

  get absolutePosition(): Promise<Date | null> {
    if (!this.hasInstance || (this.disposed && this.status.state.duration === 0))
      return Promise.resolve(null);
    return this.platform.getAbsolutePosition(this.textureId);
  }

  /** Moves to the moment (milliseconds), kept within the source; plays on as before, or plays a finished source again from its start. */
  async seekTo(moment: number): Promise<void> {
    if (!this.hasInstance) return;
    this.stopPoll();
    const wasPlaying = this.status.state.isPlaying;
    if (this.disposed) return;
    const position = whole(this.status.state.position);
    const duration = whole(this.status.state.duration);
    const target = Math.max(0, Math.min(whole(moment), duration));
    this.pendingSeek = target;
    await this.platform.seekTo(this.textureId, target);
    inBackground(this.updatePosition(null));
    const restartsFinished = position >= duration && whole(moment) === 0;
    inBackground(restartsFinished || wasPlaying ? this.play() : this.pause());
  }

  async setVolume(volume: number): Promise<void> {
    this.status.setVolume(volume);
    await this.sendVolume();
  }

  private async sendVolume(): Promise<void> {
    if (this.canSend()) await this.platform.setVolume(this.textureId, this.status.state.volume);
  }

  /** A speed the native player refused is taken back out of the status. */
  async setSpeed(speed: number): Promise<void> {
    const previous = this.status.state.speed;
    this.status.setSpeed(speed);
    if (!this.canSend()) return;
    try {
      await this.platform.setSpeed(this.textureId, speed);
    } catch (error) {
      this.status.setSpeed(previous);
      throw error;
    }
  }

  async setLooping(): Promise<void> {}

  async setTrackParameters(trackId: number, height: number, force: boolean): Promise<void> {
    if (this.hasInstance) await this.platform.setTrackParameters(this.textureId, trackId, height, force);
  }

  setAudioTrack(name: string, index: number): void {
    if (this.hasInstance) inBackground(this.platform.setAudioTrack(this.textureId, name, index));
  }

  setTextTrack(name: string, index: number): void {
    if (this.hasInstance) inBackground(this.platform.setTextTrack(this.textureId, name, index));
  }

  setMixWithOthers(): void {
    if (this.hasInstance) inBackground(this.platform.setMixWithOthers(this.textureId));
  }

  async enablePictureInPicture(): Promise<void> {
    if (this.hasInstance) await this.platform.enablePictureInPicture(this.textureId, 0, 0, 0, 0);
  }

  async disablePictureInPicture(): Promise<void> {
    if (this.hasInstance) await this.platform.disablePictureInPicture(this.textureId);
  }

  async isPictureInPictureSupported(): Promise<boolean | null> {
    return this.hasInstance ? this.platform.isPictureInPictureSupported(this.textureId) : null;
  }

  async enableAutoPIP(enabled: boolean): Promise<void> {
    if (this.hasInstance) await this.platform.enableAutoPIP(this.textureId, enabled);
  }

  /** The device media volume, 0 to 100. */
  async getVolume(): Promise<number | null> {
    return this.hasInstance ? this.platform.getVolume(this.textureId) : null;
  }

  async setSystemVolume(volume: number): Promise<void> {
    if (this.hasInstance && this.canSend()) await this.platform.setSystemVolume(this.textureId, volume);
  }

  async requestOffline(height: number | null, lang: string | null): Promise<void> {
    if (this.hasInstance) await this.platform.requestOffline(height, lang);
  }

  async removeOffline(videoId: string): Promise<void> {
    if (this.hasInstance) await this.platform.removeOffline(videoId);
  }

  setBuffering(): void {
    this.status.setBuffering();
  }

  refresh(): void {
    this.status.refresh();
  }

  onPlatformViewCreated(_viewId: number): void {}

  private onVideoEvent(event: VideoEvent): void {
    if (this.disposed) return;
    this.videoEvents.add(event);
    this.status.onEvent(event);
    switch (event.eventType) {
      case VideoEventType.initialized:
        this.initializing?.complete();
        return inBackground(this.applyPlayPause());
      case VideoEventType.completed:
        return this.stopPoll();
      // The native side does not answer these calls with their events, so its own events get the same call.
      case VideoEventType.play:
        return inBackground(this.play());
      case VideoEventType.pause:
        return inBackground(this.pause());
      case VideoEventType.seek:
        return inBackground(this.seekTo(event.data?.position ?? 0));
    }
  }

  private onVideoError(error: Error): void {
    this.status.setError(nativeErrorText(error));
    this.stopPoll();
    this.initializing?.fail(error);
  }

  /** Releases the native instance; a later buffering configuration or source creates a new one. */
  async reset(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    const releasing = this.release();
    this.releasing = releasing;
    try {
      await releasing;
    } finally {
      if (this.releasing === releasing) this.releasing = null;
    }
  }

  private async release(): Promise<void> {
    if (this.creating) await this.creationSignal.promise.catch(() => undefined);
    this.status.reset();
    this.stopPoll();
    this.subscription?.cancel();
    this.subscription = null;
    this.pendingSeek = null;
    this.initializing?.fail(new PlayerReleasedError());
    const textureId = this.textureId;
    try {
      if (textureId !== NO_TEXTURE) await this.platform.dispose(textureId);
    } finally {
      this.textureId = NO_TEXTURE;
      if (this.ended) {
        this.videoEvents.close();
      } else {
        this.state = NO_TEXTURE;
        this.creationSignal = new Signal();
      }
    }
  }

  /** Ends the holder for good and releases its instance without waiting. */
  dispose(): void {
    if (this.ended) return;
    this.ended = true;
    if (this.disposed && !this.releasing) this.videoEvents.close();
    else inBackground(this.reset());
  }
}
