import type shaka from 'shaka-player';
import { PlatformException } from '../../platform/platform-exception';
import type { BufferingConfiguration } from '../video-player/data-source';
import { assToVtt } from './ass-to-vtt';
import type { HostSource } from './host-source';
import type { MediaSessionLink, MediaSessionTarget, NotificationInfo } from './media-session-link';
import {
  engineNativeError,
  isInterruption,
  nativeError,
  NativeErrorCode,
  type EngineError,
  type NativeError,
} from './native-error';
import { sourceMimeType, subtitleKind, type EnginePlayer, type StreamEngine } from './stream-engine';
import { parkingPlace, SurfaceMount } from './surface-mount';

/** What one player instance needs of its page and its host. */
export interface HostPlayerDeps {
  readonly document: Document;
  readonly loadEngine: () => Promise<StreamEngine>;
  readonly mediaSession: MediaSessionLink;
  readonly fetch: typeof fetch;
  /** The page-wide device volume, 0 to 100. */
  readonly deviceVolume: () => number;
  /** Posts one event map on the instance's event channel (the host adds its "key"). */
  readonly emit: (event: Record<string, unknown>) => void;
  readonly emitError: (error: NativeError) => void;
}

/** The address the engine loads for a source, and its kind. */
export interface PlayedFrom {
  readonly uri: string;
  readonly mimeType: string | null;
  /** The address is an object URL of a kept file, which the player lets go with itself. */
  readonly objectUrl?: boolean;
}

export function playedFromNetwork(source: HostSource): PlayedFrom {
  return { uri: source.uri, mimeType: sourceMimeType(source.uri) };
}

/** A rebuffer during playback that lasts this long is reported as a lag. */
export const LAG_MS = 3000;
const HAVE_METADATA = 1;
/** The share of the measured bandwidth a rendition may take, as the engine itself counts when it moves up. */
const ADAPTIVE_BANDWIDTH_SHARE = 0.85;

type Listener = [EventTarget, string, (event: Event) => void];

/** The renditions that keep the sound track now playing. */
function videoTracksOfActiveAudio(player: EnginePlayer): shaka.extern.Track[] {
  const tracks = player.getVariantTracks();
  const active = tracks.find((track) => track.active);
  return tracks.filter(
    (track) => !active || (track.language === active.language && track.audioId === active.audioId),
  );
}

/**
 * One native player instance of the browser: a video element driven by the adaptive stream engine. It
 * posts what the viewer or the browser did, never what the application asked for: a "play" or "pause"
 * call, a seek and a volume change post nothing, while a pause from the notification or the
 * picture-in-picture window posts "pause".
 */
export class HostPlayer implements MediaSessionTarget {
  readonly video: HTMLVideoElement;
  readonly mount: SurfaceMount;
  private engine: Promise<EnginePlayer> | null = null;
  private source: HostSource | null = null;
  private loadSerial = 0;
  private initialized = false;
  private wantPlaying = false;
  private volume = 1;
  private size = { width: 0, height: 0 };
  private buffered = '';
  private lagTimer: ReturnType<typeof setTimeout> | null = null;
  private lockedHeight = 0;
  private readonly textTracks = new Map<string, Promise<shaka.extern.TextTrack>>();
  private readonly blobUrls: string[] = [];
  private readonly listeners: Listener[] = [];
  private disposed = false;
  /** The load whose failure was reported: one report per source, whichever way it arrives first. */
  private failedSerial = -1;

  constructor(
    private readonly buffering: BufferingConfiguration,
    private readonly deps: HostPlayerDeps,
  ) {
    const video = deps.document.createElement('video');
    video.playsInline = true;
    video.preload = 'auto';
    video.style.cssText = 'display:block;width:100%;height:100%;object-fit:contain';
    this.video = video;
    this.mount = new SurfaceMount(video, parkingPlace(deps.document));
    this.listenToElement();
  }

  get notification(): NotificationInfo | null {
    return this.source?.notification ?? null;
  }

  /** The source set last, none before the first. */
  get currentSource(): HostSource | null {
    return this.source;
  }

  get key(): string | null {
    return this.source?.key ?? null;
  }

  /**
   * `from` is where the source is read from when not from its own address: its offline copy, which may still
   * be looked for. The source is this player's from the call on, so that a source set later wins over one
   * whose copy is found late.
   */
  async setDataSource(
    source: HostSource,
    from: PlayedFrom | Promise<PlayedFrom> = playedFromNetwork(source),
  ): Promise<void> {
    const serial = ++this.loadSerial;
    this.source = source;
    this.initialized = false;
    this.wantPlaying = false;
    this.lockedHeight = 0;
    this.textTracks.clear();
    this.stopLag();
    const [played, player] = await Promise.all([from, this.player()]);
    if (played.objectUrl) this.blobUrls.push(played.uri);
    if (serial !== this.loadSerial || this.disposed) return;
    player.configure({
      abr: { enabled: true },
      streaming: { rebufferingGoal: this.buffering.bufferForPlaybackMs / 1000 },
    });
    player.load(played.uri, null, played.mimeType).then(
      () => this.whenMetadata(serial),
      (error: EngineError) => {
        if (serial === this.loadSerial && !isInterruption(error)) void this.failLoad(error);
      },
    );
  }

  play(): void {
    this.wantPlaying = true;
    this.video.play().catch((error: DOMException) => {
      // The browser refused to start (no user gesture yet): the outside world paused it.
      if (error.name === 'NotAllowedError' && this.wantPlaying && !this.disposed) {
        this.wantPlaying = false;
        this.deps.emit({ event: 'pause' });
      }
    });
  }

  pause(): void {
    this.wantPlaying = false;
    this.video.pause();
  }

  seekTo(ms: number): void {
    this.video.currentTime = Math.max(0, ms) / 1000;
  }

  positionMs(): number {
    return Math.round(this.video.currentTime * 1000);
  }

  async absolutePositionMs(): Promise<number | null> {
    const player = await this.player();
    return player.isLive() ? (player.getPlayheadTimeAsDate()?.getTime() ?? null) : null;
  }

  setVolume(volume: number): void {
    this.volume = Math.min(1, Math.max(0, volume));
    this.applyVolume();
  }

  applyVolume(): void {
    this.video.volume = this.volume * (this.deps.deviceVolume() / 100);
  }

  setSpeed(speed: number): void {
    this.video.playbackRate = speed;
  }

  /** Locks the picture to the rendition of that height (the nearest one below, else the lowest); 0 adapts again. */
  async setTrackParameters(height: number): Promise<void> {
    this.lockedHeight = height > 0 ? height : 0;
    if (this.initialized) this.applyHeightLock(await this.player());
  }

  async setAudioTrack(name: string, index: number): Promise<void> {
    const player = await this.player();
    const tracks = player.getAudioTracks();
    const track = tracks.find((candidate) => candidate.label === name) ?? tracks[index];
    if (!track) throw new PlatformException('noTrack', `Нет аудио-дорожки «${name}» (${index})`);
    player.selectAudioTrack(track);
  }

  /** Shows the side subtitles with that id; a negative index hides them. */
  async setTextTrack(name: string, index: number): Promise<void> {
    const player = await this.player();
    if (index < 0) {
      player.selectTextTrack(null);
      return;
    }
    const url = this.source?.subtitles.get(name);
    if (!url) throw new PlatformException('noTrack', `Нет субтитров с номером ${name}`);
    let track = this.textTracks.get(url);
    if (!track) {
      track = this.addTextTrack(player, url);
      this.textTracks.set(url, track);
    }
    player.selectTextTrack(await track);
  }

  isPictureInPictureSupported(): boolean {
    return this.deps.document.pictureInPictureEnabled === true && !this.video.disablePictureInPicture;
  }

  /** Only works inside a user gesture, which the browser demands. */
  async enterPictureInPicture(): Promise<void> {
    try {
      await this.video.requestPictureInPicture();
    } catch (error) {
      throw new PlatformException(
        'pictureInPicture',
        `Картинка в картинке недоступна: ${(error as Error).message}`,
      );
    }
  }

  async exitPictureInPicture(): Promise<boolean> {
    if (this.deps.document.pictureInPictureElement !== this.video) return false;
    await this.deps.document.exitPictureInPicture();
    return true;
  }

  enableAutoPictureInPicture(enabled: boolean): void {
    (this.video as HTMLVideoElement & { autoPictureInPicture?: boolean }).autoPictureInPicture = enabled;
    this.deps.mediaSession.setAutoPictureInPicture(this, enabled);
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.loadSerial++;
    this.stopLag();
    this.deps.mediaSession.release(this);
    for (const [target, type, handler] of this.listeners) target.removeEventListener(type, handler);
    await this.exitPictureInPicture().catch(() => false);
    this.video.pause();
    const engine = this.engine;
    this.engine = null;
    if (engine) await (await engine).destroy();
    this.video.removeAttribute('src');
    this.video.load();
    this.mount.remove();
    for (const url of this.blobUrls) URL.revokeObjectURL(url);
  }

  // Answers to the notification's buttons: the player acts, and tells the engine what happened.
  onPlay(): void {
    this.wantPlaying = true;
    void this.video.play().catch(() => undefined);
    this.deps.emit({ event: 'play' });
  }

  onPause(): void {
    this.pause();
    this.deps.emit({ event: 'pause' });
  }

  onSeek(positionMs: number): void {
    this.deps.emit({ event: 'seek', position: Math.max(0, Math.round(positionMs)) });
  }

  onNext(): void {
    this.deps.emit({ event: 'next' });
  }

  onPrev(): void {
    this.deps.emit({ event: 'prev' });
  }

  onEnterPictureInPicture(): void {
    void this.enterPictureInPicture().catch(() => undefined);
  }

  private player(): Promise<EnginePlayer> {
    this.engine ??= this.deps.loadEngine().then(async (engine) => {
      const player = new engine.Player();
      await player.attach(this.video);
      player.configure({
        streaming: {
          bufferingGoal: this.buffering.maxBufferMs / 1000,
          rebufferingGoal: this.buffering.bufferForPlaybackMs / 1000,
          // The engine's own choice serves every stream, also where the browser claims to play HLS itself.
          preferNativeHls: false,
          preferNativeDash: false,
        },
      });
      this.on(player, 'buffering', (event) =>
        this.onBuffering((event as Event & { buffering: boolean }).buffering),
      );
      this.on(player, 'error', (event) => this.onEngineError((event as CustomEvent<EngineError>).detail));
      return player;
    });
    return this.engine;
  }

  private on(target: EventTarget, type: string, handler: (event: Event) => void): void {
    target.addEventListener(type, handler);
    this.listeners.push([target, type, handler]);
  }

  private listenToElement(): void {
    const video = this.video;
    this.on(video, 'play', () => {
      this.deps.mediaSession.claim(this);
      this.deps.mediaSession.playing(true);
      if (this.initialized && !this.wantPlaying) {
        this.wantPlaying = true;
        this.deps.emit({ event: 'play' });
      }
    });
    this.on(video, 'pause', () => {
      this.deps.mediaSession.playing(false);
      if (this.initialized && this.wantPlaying && !video.ended) {
        this.wantPlaying = false;
        this.deps.emit({ event: 'pause' });
      }
    });
    this.on(video, 'ended', () => {
      if (!this.initialized || video.loop) return;
      this.wantPlaying = false;
      this.deps.emit({ event: 'completed' });
    });
    this.on(video, 'resize', () => this.reportSize());
    this.on(video, 'progress', () => this.reportBuffered());
    this.on(video, 'timeupdate', () => this.reportBuffered());
    this.on(video, 'enterpictureinpicture', () => this.deps.emit({ event: 'pipStart' }));
    this.on(video, 'leavepictureinpicture', () => this.deps.emit({ event: 'pipStop' }));
  }

  /** "initialized" once per source, when its length and picture size are known. */
  private whenMetadata(serial: number): void {
    const report = () => {
      if (serial !== this.loadSerial || this.initialized || this.disposed) return;
      this.initialized = true;
      const duration = Number.isFinite(this.video.duration) ? Math.round(this.video.duration * 1000) : 0;
      this.size = { width: this.video.videoWidth, height: this.video.videoHeight };
      this.deps.emit({ event: 'initialized', duration, ...this.size });
      if (this.lockedHeight > 0) void this.player().then((player) => this.applyHeightLock(player));
    };
    if (this.video.readyState >= HAVE_METADATA) report();
    else this.video.addEventListener('loadedmetadata', report, { once: true });
  }

  private reportSize(): void {
    const size = { width: this.video.videoWidth, height: this.video.videoHeight };
    if (!this.initialized || (size.width === this.size.width && size.height === this.size.height)) return;
    this.size = size;
    this.deps.emit({ event: 'onSizeChange', ...size });
  }

  private reportBuffered(): void {
    if (!this.initialized) return;
    const ranges = this.video.buffered;
    const values: number[][] = [];
    for (let i = 0; i < ranges.length; i++) {
      values.push([Math.round(ranges.start(i) * 1000), Math.round(ranges.end(i) * 1000)]);
    }
    const text = JSON.stringify(values);
    if (text === this.buffered) return;
    this.buffered = text;
    this.deps.emit({ event: 'bufferingUpdate', values });
  }

  private onBuffering(buffering: boolean): void {
    if (this.disposed) return;
    this.deps.emit({ event: buffering ? 'bufferingStart' : 'bufferingEnd' });
    this.stopLag();
    if (!buffering || !this.initialized || !this.wantPlaying || this.video.seeking) return;
    // A rebuffer in the middle of playback: the next start waits for the larger after-rebuffer goal.
    void this.player().then((player) =>
      player.configure('streaming.rebufferingGoal', this.buffering.bufferForPlaybackAfterRebufferMs / 1000),
    );
    this.lagTimer = setTimeout(() => {
      this.lagTimer = null;
      this.deps.emit({ event: 'lag' });
    }, LAG_MS);
  }

  private stopLag(): void {
    if (this.lagTimer !== null) clearTimeout(this.lagTimer);
    this.lagTimer = null;
  }

  private onEngineError(error: EngineError): void {
    if (this.disposed || isInterruption(error)) return;
    if (!this.initialized) {
      void this.failLoad(error);
      return;
    }
    this.stopLag();
    this.deps.emitError(engineNativeError(error));
  }

  /**
   * A failed load. A progressive file the element cannot open is checked once more over the network, to
   * tell a missing file and a dropped connection from a format the browser does not play.
   */
  private async failLoad(error: EngineError): Promise<void> {
    const serial = this.loadSerial;
    if (this.failedSerial === serial) return;
    this.failedSerial = serial;
    let failure = engineNativeError(error);
    const uri = this.source?.uri;
    if (uri && failure.details === NativeErrorCode.unsupportedFormat) {
      failure = (await this.probe(uri)) ?? failure;
    }
    if (serial === this.loadSerial && !this.disposed) this.deps.emitError(failure);
  }

  private async probe(uri: string): Promise<NativeError | null> {
    try {
      const reply = await this.deps.fetch(uri, { method: 'HEAD' });
      if (reply.status === 404 || reply.status === 410 || reply.status === 403) {
        return nativeError(NativeErrorCode.missingSource, `HTTP ${reply.status}`);
      }
      return reply.ok ? null : nativeError(NativeErrorCode.network, `HTTP ${reply.status}`);
    } catch {
      return nativeError(NativeErrorCode.network);
    }
  }

  private applyHeightLock(player: EnginePlayer): void {
    if (this.lockedHeight === 0) {
      this.resumeAdaptiveChoice(player);
      return;
    }
    const withHeight = videoTracksOfActiveAudio(player).filter((track) => (track.height ?? 0) > 0);
    const below = withHeight.filter((track) => track.height! <= this.lockedHeight);
    const byHeight = (a: shaka.extern.Track, b: shaka.extern.Track) => b.height! - a.height!;
    const chosen = below.sort(byHeight)[0] ?? withHeight.sort(byHeight).at(-1);
    player.configure({ abr: { enabled: false } });
    if (chosen) player.selectVariantTrack(chosen, true);
  }

  /**
   * Back to adaptive choice at once: the engine's own choice waits out its switch interval, so the
   * rendition the measured bandwidth carries is taken now and the engine adapts from there.
   */
  private resumeAdaptiveChoice(player: EnginePlayer): void {
    const affordable = player.getStats().estimatedBandwidth * ADAPTIVE_BANDWIDTH_SHARE;
    const byBandwidth = videoTracksOfActiveAudio(player).sort((a, b) => a.bandwidth - b.bandwidth);
    const chosen = byBandwidth.filter((track) => track.bandwidth <= affordable).at(-1) ?? byBandwidth[0];
    if (chosen && !chosen.active) player.selectVariantTrack(chosen, false);
    player.configure({ abr: { enabled: true } });
  }

  private async addTextTrack(player: EnginePlayer, url: string): Promise<shaka.extern.TextTrack> {
    const kind = subtitleKind(url);
    if (kind === 'ass') {
      const reply = await this.deps.fetch(url);
      if (!reply.ok) throw new PlatformException('noTrack', `Субтитры не загружены: HTTP ${reply.status}`);
      const blobUrl = URL.createObjectURL(new Blob([assToVtt(await reply.text())], { type: 'text/vtt' }));
      this.blobUrls.push(blobUrl);
      return player.addTextTrackAsync(blobUrl, 'und', 'subtitles', 'text/vtt');
    }
    return player.addTextTrackAsync(url, 'und', 'subtitles', kind === 'srt' ? 'text/srt' : 'text/vtt');
  }
}
