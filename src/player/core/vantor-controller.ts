/*
 * player/: the player engine, a library that knows nothing of titles, accounts or who drives it. Imports
 * platform/, models/ and ui/, never app/, api/ or a feature.
 */
import type { Ref } from '../../platform/container';
import { AppLifecycleState } from '../../platform/device/app-lifecycle';
import {
  playerBrightnessProvider,
  screenOrientationProvider,
} from '../../platform/device/device-adapter-providers';
import { DeviceOrientation } from '../../platform/device/screen-orientation';
import type { MarkTime } from '../../models/mark-time';
import type { VantorConfiguration, VantorFit } from '../configuration/vantor-configuration';
import {
  defaultControlsConfiguration,
  type VantorControlsConfiguration,
} from '../configuration/vantor-controls-configuration';
import {
  VantorDataSourceType,
  type VantorAudioTrack,
  type VantorDataSource,
  type VantorTrack,
} from '../configuration/vantor-data-source';
import { VantorTranslations } from '../configuration/vantor-translations';
import {
  drawerProvider,
  noGestureProvider,
  scaleProvider,
  tvControlsProvider,
  tvProvider,
  videoScaleProvider,
} from '../provider/controls-providers';
import { playerController } from '../provider/player-controller-provider';
import { statusProvider } from '../provider/status-provider';
import { subtitlesFactoryProvider } from '../provider/subtitles-factory-provider';
import { vastSkipProvider } from '../provider/vast-skip-provider';
import type { VantorSubtitle } from '../subtitles/vantor-subtitle';
import { VantorSubtitlesSourceType, type VantorSubtitlesSource } from '../subtitles/vantor-subtitles-source';
import { VideoEventType, type VideoEvent } from '../video-player/video-event';
import type { VideoPlayerController } from '../video-player/video-player-controller';
import { BroadcastStream, type StreamSubscription } from './broadcast-stream';
import { chooseJumpMark } from './jump-mark';
import { PlayerArgumentError, PlayerStateError } from './player-errors';
import type { Status } from './status';
import { isAssSource, subtitleCandidate, subtitleMap, withSwitchOff } from './subtitle-choice';
import { keptAudio, keptQuality, offlineMessage, qualityChoice } from './track-choice';
import { ControlsVisibility, VantorControllerEvent, VantorEvent, VantorEventType } from './vantor-event';
import { VantorEventListeners, type VantorEventListener } from './vantor-event-listeners';
import { inBackground } from './in-background';

const PROGRESS_GAP_MS = 500;

/** Native events the hosts hear as player events of the same kind, without parameters. */
const PASSED_ON: Partial<Record<VideoEventType, VantorEventType>> = {
  [VideoEventType.bufferingStart]: VantorEventType.bufferingStart,
  [VideoEventType.bufferingEnd]: VantorEventType.bufferingEnd,
  [VideoEventType.play]: VantorEventType.play,
  [VideoEventType.pause]: VantorEventType.pause,
  [VideoEventType.next]: VantorEventType.next,
  [VideoEventType.prev]: VantorEventType.prev,
  [VideoEventType.lag]: VantorEventType.lag,
};
const CACHE_SIZE = 10485760;
/** The video scale of a picture that is not zoomed. */
export const NO_ZOOM = 100;

/** The keep-playing notification of a source, false without a source. */
function showsNotification(source: VantorDataSource | null): boolean {
  return source?.notificationConfiguration.showNotification ?? false;
}

/**
 * The controller of one player instance: sets sources up on the native player holder of its player id,
 * plays, pauses and seeks under the background, lifecycle, visibility and picture-in-picture rules, keeps
 * the per-source tracks, subtitles and jump mark, changes the presentation and the device settings, and
 * tells its hosts everything as player events.
 */
export class VantorController {
  readonly playerId: number;
  readonly videoPlayerController: VideoPlayerController;
  /** The controls configuration in force; a host replaces it before setting a source up. */
  vantorPlayerControlsConfiguration: VantorControlsConfiguration = defaultControlsConfiguration;
  readonly eventListeners = new VantorEventListeners();
  translations = VantorTranslations.english();
  readonly controllerEventStream = new BroadcastStream<VantorControllerEvent>();
  readonly controlsVisibilityStream = new BroadcastStream<ControlsVisibility>();

  dataSource: VantorDataSource | null = null;
  tracks: VantorTrack[] = [];
  track: VantorTrack | null = null;
  audioTracks: readonly VantorAudioTrack[] | null = null;
  audioTrack: VantorAudioTrack | null = null;
  subtitlesSources: VantorSubtitlesSource[] = [];
  subtitlesSource: VantorSubtitlesSource | null = null;
  /** Parsed cues of the selected source when the native player does not show it. */
  subtitlesLines: VantorSubtitle[] = [];
  mark: MarkTime | null = null;

  isFullScreen = false;
  ignoreOrientation = false;
  /** Absent: both landscape sides; true: landscape left only; false: landscape right only. */
  lockedLandscapeLeft: boolean | null = null;
  isPlayerVisible = true;
  /** Pause when hidden or in the background; the main host sets it from the background-play setting. */
  pauseInBackground = true;
  appLifecycleState = AppLifecycleState.resumed;
  /** Whether to resume when the view or the application comes back. */
  wasPlayingBeforePause: boolean | null = null;
  /** Picture-in-picture has just been left: the next paused state pauses. */
  pipClosed = false;
  pipSupported: boolean | null = null;
  wasFullScreenBeforePip = false;
  wasControlsEnabledBeforePip = false;
  controlsEnabled = true;
  overriddenFit: VantorFit | null = null;
  forceQuality = false;
  alternativeUi = false;
  allowScale = false;
  /** "play" was posted for the current source. */
  started = false;
  initializedPosted = false;
  lastProgressTime = 0;
  /** The status at the first error since the last retry. */
  errorStatus: Status | null = null;

  private videoEventSubscription: StreamSubscription | null = null;
  /** Counts subtitle selections, so that a slow parse does not land in a later selection. */
  private subtitleRound = 0;

  constructor(
    readonly configuration: VantorConfiguration,
    private readonly ref: Ref,
  ) {
    this.playerId = configuration.playerId;
    this.videoPlayerController = ref.read(playerController(this.playerId).notifier);
    inBackground(this.videoPlayerController.setBufferingConfiguration(configuration.bufferingConfiguration));
    if (!configuration.isTV) this.followAutoRotate();
    ref.listen(statusProvider(this.playerId), (previous, next) => this.onStatusChanged(previous, next));
  }

  private get status(): Status {
    return this.ref.read(statusProvider(this.playerId));
  }

  private followAutoRotate(): void {
    const orientation = this.ref.read(screenOrientationProvider);
    const store = (on: boolean) => this.ref.read(statusProvider(this.playerId).notifier).setAutoRotate(on);
    inBackground(orientation.autoRotate().then(store));
    this.ref.onDispose(orientation.onAutoRotateChanged(store));
  }

  // Events

  addEventsListener(listener: VantorEventListener): void {
    this.eventListeners.add(listener);
  }

  removeEventsListener(listener: VantorEventListener): void {
    this.eventListeners.remove(listener);
  }

  postEvent(type: VantorEventType, parameters?: Record<string, unknown>): void {
    this.eventListeners.post(new VantorEvent(type, parameters));
  }

  private postControllerEvent(event: VantorControllerEvent): void {
    this.controllerEventStream.add(event);
  }

  setControlsEnabled(enabled: boolean): void {
    this.controlsEnabled = enabled;
    this.controlsVisibilityStream.add(enabled ? ControlsVisibility.full : ControlsVisibility.none);
  }

  setControlsVisibility(visible: boolean): void {
    this.controlsVisibilityStream.add(visible ? ControlsVisibility.full : ControlsVisibility.none);
  }

  displayPlayOnly(): void {
    this.controlsVisibilityStream.add(ControlsVisibility.full);
    this.controlsEnabled = false;
  }

  toggleControlsVisibility(visible: boolean): void {
    this.postEvent(visible ? VantorEventType.controlsVisible : VantorEventType.controlsHiddenEnd);
  }

  setupTranslations(locale: string): void {
    this.translations = VantorTranslations.forLocale(locale);
  }

  // Sources

  get url(): string {
    return this.dataSource?.url ?? '';
  }

  isLiveStream(): boolean {
    if (!this.dataSource) throw new PlayerStateError('The data source has not been initialized');
    return false;
  }

  /** `init` false keeps the chosen audio track and subtitles when the same video is set up again. */
  async setupDataSource(source: VantorDataSource, { init = true } = {}): Promise<void> {
    this.ref.read(drawerProvider.notifier).state = false;
    this.ref.read(tvControlsProvider.notifier).state = false;
    if (this.wasPlayingBeforePause === true && this.status.isPlaying) {
      inBackground(this.pause());
      this.wasPlayingBeforePause = false;
    }
    this.postEvent(VantorEventType.setupDataSource, { dataSource: source });
    this.postControllerEvent(VantorControllerEvent.setupDataSource);
    this.started = false;
    this.initializedPosted = false;
    this.dataSource = source;
    this.subtitlesSources = [];
    if (init) {
      this.audioTrack = null;
      this.subtitlesSource = null;
    }
    this.mark = null;
    const { tracks, track } = qualityChoice(source.tracks);
    this.tracks = tracks;
    this.track = track;
    this.subtitlesSources.push(...(source.subtitles ?? []));
    this.setupSubtitles(false);

    await this.setupNativeSource(source);
    await this.setTrack(track);
    this.keepAudioTrack(source.audioTracks ?? null);
    this.mark = chooseJumpMark(source.marks);
  }

  private keepAudioTrack(audioTracks: readonly VantorAudioTrack[] | null): void {
    this.audioTracks = audioTracks;
    const kept = this.audioTrack;
    if (!kept) return;
    const match = audioTracks?.find((candidate) => candidate.language === kept.language);
    if (match) this.setAudioTrack(match);
  }

  private async setupNativeSource(source: VantorDataSource): Promise<void> {
    const notification = source.notificationConfiguration;
    const shown = {
      activityName: notification.activityName,
      author: notification.author,
      imageUrl: notification.imageUrl,
      showNotification: notification.showNotification,
      title: notification.title,
    };
    if (source.type === VantorDataSourceType.file) {
      await this.videoPlayerController.setFileDataSource(source.url, shown);
    } else {
      const cache = source.cacheConfiguration;
      await this.videoPlayerController.setNetworkDataSource(source.url, {
        ...shown,
        useCache: cache?.useCache ?? false,
        maxCacheSize: cache ? CACHE_SIZE : 0,
        maxCacheFileSize: cache ? CACHE_SIZE : 0,
        cacheKey: cache?.cacheKey,
        headers: {},
        subtitles: subtitleMap(source.subtitles),
        hasNext: this.vantorPlayerControlsConfiguration.hasNext,
        hasPrev: this.vantorPlayerControlsConfiguration.hasPrev,
      });
    }
    await this.initializeVideo(source);
  }

  private async initializeVideo(source: VantorDataSource): Promise<void> {
    await this.videoPlayerController.setLooping();
    this.videoEventSubscription?.cancel();
    this.videoEventSubscription = this.videoPlayerController.videoEvents.listen((event) =>
      this.handleVideoEvent(event),
    );
    if (!this.configuration.autoPlay) return;
    if (source.skipAfter !== undefined) {
      inBackground(this.ref.read(vastSkipProvider.notifier).set(Math.trunc(source.skipAfter / 1000)));
    }
    const held = this.appLifecycleState !== AppLifecycleState.resumed || !this.isPlayerVisible;
    if (!showsNotification(source) && this.pauseInBackground && held) this.wasPlayingBeforePause = true;
    else await this.play();
  }

  /** Sets the current source up again and goes back to where the first error struck. */
  async retryDataSource(): Promise<void> {
    if (this.dataSource) await this.setupNativeSource(this.dataSource).catch(() => undefined);
    const errorStatus = this.errorStatus;
    if (!errorStatus) return;
    await this.seekTo(errorStatus.position);
    setTimeout(() => inBackground(this.play()), 0);
    this.errorStatus = null;
  }

  async reset(): Promise<void> {
    await this.videoPlayerController.reset();
  }

  async deactivate(): Promise<void> {
    this.videoPlayerController.setTextTrack('', -2);
    this.isPlayerVisible = false;
    this.wasPlayingBeforePause = false;
    await this.pause();
  }

  // Playback

  isPlaying(): boolean {
    return this.status.isPlaying;
  }

  /** Plays unless the view is hidden or the application is away (picture-in-picture excepted). */
  async play(): Promise<void> {
    if (!this.isPlayerVisible && this.pauseInBackground) return;
    if (this.appLifecycleState !== AppLifecycleState.resumed && !this.status.isPip) return;
    await this.videoPlayerController.play();
    if (this.isPlayerVisible) {
      this.started = true;
      this.wasPlayingBeforePause = null;
      this.postEvent(VantorEventType.play);
      this.postControllerEvent(VantorControllerEvent.play);
    } else {
      await this.videoPlayerController.pause();
    }
  }

  async pause(): Promise<void> {
    await this.videoPlayerController.pause();
    this.postEvent(VantorEventType.pause);
  }

  /** Adverts never seek, and nothing seeks before the duration is known. */
  async seekTo(position: number): Promise<void> {
    if (this.status.duration === 0 || this.dataSource?.skipAfter !== undefined) return;
    await this.videoPlayerController.seekTo(position);
    this.postEvent(VantorEventType.seekTo, { duration: position });
    const duration = this.status.duration;
    if (duration !== 0 && position > duration) this.postEvent(VantorEventType.finished);
  }

  async setSpeed(speed: number): Promise<void> {
    if (!(speed > 0 && speed <= 2)) throw new PlayerArgumentError('Speed must be between 0 and 2');
    await this.videoPlayerController.setSpeed(speed);
    this.postEvent(VantorEventType.setSpeed, { speed });
  }

  async setVolume(volume: number): Promise<void> {
    if (!(volume >= 0 && volume <= 1)) return;
    await this.videoPlayerController.setVolume(volume);
    this.postEvent(VantorEventType.setVolume, { volume });
  }

  async setLooping(): Promise<void> {
    await this.videoPlayerController.setLooping();
  }

  setMixWithOthers(): void {
    this.videoPlayerController.setMixWithOthers();
  }

  async clickToAd(): Promise<void> {
    this.postEvent(VantorEventType.lag);
    await this.pause();
  }

  async skipAd(): Promise<void> {
    this.postEvent(VantorEventType.seekTo);
    await this.pause();
  }

  // Lifecycle and visibility

  setAppLifecycleState(state: AppLifecycleState): void {
    if (state === AppLifecycleState.resumed) this.pipClosed = false;
    const pausesAway = !showsNotification(this.dataSource) && this.pauseInBackground;
    if (state === AppLifecycleState.paused && (pausesAway || this.pipClosed)) {
      this.pipClosed = false;
      this.wasPlayingBeforePause ??= this.isPlaying();
      inBackground(this.pause());
    }
    if (!pausesAway) return;
    this.appLifecycleState = state;
    if (state === AppLifecycleState.resumed && this.wasPlayingBeforePause === true && this.isPlayerVisible) {
      inBackground(this.play());
    }
  }

  onPlayerVisibilityChanged(fraction: number): void {
    this.isPlayerVisible = fraction > 0;
    this.postEvent(VantorEventType.changedPlayerVisibility, { visible: this.isPlayerVisible });
    if (showsNotification(this.dataSource) || !this.pauseInBackground) return;
    if (fraction === 0) {
      this.wasPlayingBeforePause ??= this.isPlaying();
      inBackground(this.pause());
    } else if (this.wasPlayingBeforePause === true && !this.status.isPlaying) {
      inBackground(this.play());
    }
  }

  private onStatusChanged(previous: Status, next: Status): void {
    if (previous.isPip !== next.isPip) this.onPipChanged(next.isPip);
    if (next.hasError) {
      this.errorStatus ??= next;
      this.postEvent(VantorEventType.exception, { exception: next.errorDescription });
    }
    if (next.duration !== 0 && !this.initializedPosted) {
      this.initializedPosted = true;
      this.postEvent(VantorEventType.initialized);
    }
    const now = Date.now();
    if (now - this.lastProgressTime > PROGRESS_GAP_MS) {
      this.lastProgressTime = now;
      this.postEvent(VantorEventType.progress, { progress: next.position, duration: next.duration });
    }
  }

  /** Picture-in-picture shows the bare video in full screen; leaving it restores what was before. */
  private onPipChanged(isPip: boolean): void {
    this.postEvent(isPip ? VantorEventType.pipStart : VantorEventType.pipStop);
    if (isPip) {
      this.wasFullScreenBeforePip = this.isFullScreen;
      this.wasControlsEnabledBeforePip = this.controlsEnabled;
      this.setControlsEnabled(false);
      this.enterFullScreen();
      return;
    }
    if (!this.wasFullScreenBeforePip) this.exitFullScreen();
    if (this.wasControlsEnabledBeforePip) this.setControlsEnabled(true);
    this.videoPlayerController.refresh();
  }

  private handleVideoEvent(event: VideoEvent): void {
    const status = this.status;
    switch (event.eventType) {
      case VideoEventType.initialized:
        return this.setupSubtitles(true);
      case VideoEventType.completed:
        return this.postEvent(VantorEventType.finished, {
          progress: status.position,
          duration: status.duration,
        });
      case VideoEventType.bufferingUpdate:
        return this.postEvent(VantorEventType.bufferingUpdate, { buffered: event.data?.buffered });
      case VideoEventType.offline:
        return this.postEvent(VantorEventType.offline, { ...event.data });
      case VideoEventType.seek:
        return this.postEvent(VantorEventType.seekTo);
      default: {
        // Picture-in-picture and size changes reach the status, not the hosts.
        const passed = PASSED_ON[event.eventType];
        if (passed) this.postEvent(passed);
      }
    }
  }

  // Tracks

  async setTrack(track: VantorTrack): Promise<void> {
    const force = this.forceQuality;
    this.postEvent(VantorEventType.changedTrack, {
      id: track.id,
      width: track.width,
      height: track.height,
      force,
    });
    await this.videoPlayerController.setTrackParameters(track.id, track.height, force);
    this.track = track;
  }

  /** A changed flag is sent again with the selected quality, so that the native player applies it. */
  async setForceQuality(force: boolean): Promise<void> {
    if (force === this.forceQuality) return;
    this.forceQuality = force;
    if (this.track) await this.setTrack(this.track);
  }

  setAudioTrack(audioTrack: VantorAudioTrack): void {
    if (!audioTrack.language) {
      this.audioTrack = null;
      return;
    }
    this.audioTrack = audioTrack;
    this.videoPlayerController.setAudioTrack(audioTrack.label, audioTrack.trackIndex);
  }

  subIsAss(source: VantorSubtitlesSource): boolean {
    return isAssSource(source);
  }

  /**
   * Parsed subtitles start at the set-up; .ass ones once the native player is initialised and can take
   * a text track.
   */
  private setupSubtitles(afterInitialization: boolean): void {
    withSwitchOff(this.subtitlesSources);
    const candidate = subtitleCandidate(this.subtitlesSources, this.subtitlesSource);
    if (isAssSource(candidate) === afterInitialization) {
      inBackground(this.setupSubtitleSource(candidate, { sourceInitialize: true }));
    }
  }

  async setupSubtitleSource(source: VantorSubtitlesSource, { sourceInitialize = false } = {}): Promise<void> {
    const round = ++this.subtitleRound;
    if (this.subtitlesSource && isAssSource(this.subtitlesSource)) {
      this.videoPlayerController.setTextTrack('', -1);
    }
    this.subtitlesLines = [];
    if (isAssSource(source)) {
      this.videoPlayerController.setTextTrack(String(source.id), source.id);
    } else if (source.type !== VantorSubtitlesSourceType.none) {
      const cues = await this.ref.read(subtitlesFactoryProvider).parseSubtitles(source);
      if (round !== this.subtitleRound) return;
      this.subtitlesLines.push(...cues);
    }
    this.subtitlesSource = source;
    this.postEvent(VantorEventType.changedSubtitles);
    if (!sourceInitialize) this.postControllerEvent(VantorControllerEvent.changeSubtitles);
  }

  /** The quality and the audio track an offline copy of the playing source keeps. */
  getTracks(): [VantorTrack | null, VantorAudioTrack | null] {
    return [keptQuality(this.tracks, this.track), keptAudio(this.audioTracks, this.audioTrack)];
  }

  getTracksId(): { video: number[]; audio: number[] } {
    const [quality, audio] = this.getTracks();
    return { video: quality ? [quality.id] : [], audio: audio ? [audio.trackIndex] : [] };
  }

  async requestOffline(): Promise<void> {
    const [quality, audio] = this.getTracks();
    await this.videoPlayerController.requestOffline(quality?.height ?? null, audio?.language ?? null);
  }

  async removeOffline(videoId: number | string): Promise<void> {
    await this.videoPlayerController.removeOffline(String(videoId));
  }

  getOfflineMessage(): string {
    return offlineMessage(...this.getTracks());
  }

  // Marks

  markHide(): void {
    this.mark = null;
  }

  async toMark(): Promise<void> {
    const mark = this.mark;
    if (!mark) return;
    this.mark = null;
    await this.seekTo(mark.time);
    await this.play();
  }

  // Full screen and orientation

  enterFullScreen({ ignoreOrientation = false } = {}): void {
    if (this.isFullScreen) return;
    this.ignoreOrientation = ignoreOrientation;
    this.isFullScreen = true;
    this.postControllerEvent(VantorControllerEvent.openFullscreen);
  }

  exitFullScreen(): void {
    this.isFullScreen = false;
    this.postControllerEvent(VantorControllerEvent.hideFullscreen);
  }

  toggleFullScreen(): void {
    this.ignoreOrientation = false;
    this.isFullScreen = !this.isFullScreen;
    this.postControllerEvent(
      this.isFullScreen ? VantorControllerEvent.openFullscreen : VantorControllerEvent.hideFullscreen,
    );
  }

  async setOrientation(): Promise<void> {
    const sides =
      this.lockedLandscapeLeft === null
        ? [DeviceOrientation.landscapeLeft, DeviceOrientation.landscapeRight]
        : [this.lockedLandscapeLeft ? DeviceOrientation.landscapeLeft : DeviceOrientation.landscapeRight];
    await this.ref.read(screenOrientationProvider).setPreferredOrientations(sides);
  }

  /** Turns the picture to the other landscape side; from both sides it starts with the right one. */
  async rotateOrientation(): Promise<void> {
    const left = this.lockedLandscapeLeft === false;
    this.lockedLandscapeLeft = left;
    const side = left ? DeviceOrientation.landscapeLeft : DeviceOrientation.landscapeRight;
    await this.ref.read(screenOrientationProvider).setPreferredOrientations([side]);
  }

  // Picture-in-picture

  /** The device's answer is asked once it is known; full screen never offers picture-in-picture. */
  async isPictureInPictureSupported(): Promise<boolean> {
    this.pipSupported ??= await this.videoPlayerController.isPictureInPictureSupported();
    return this.pipSupported === true && !this.isFullScreen;
  }

  async enablePictureInPicture(): Promise<void> {
    if ((await this.videoPlayerController.isPictureInPictureSupported()) === true) {
      await this.videoPlayerController.enablePictureInPicture();
    }
  }

  async disablePictureInPicture(): Promise<void> {
    await this.videoPlayerController.disablePictureInPicture();
  }

  async enableAutoPIP(enabled: boolean): Promise<void> {
    await this.videoPlayerController.enableAutoPIP(enabled);
  }

  /** The native side entered or left picture-in-picture. */
  onPIP(isPip: boolean): void {
    this.ref.read(statusProvider(this.playerId).notifier).setPIP(isPip);
    if (!isPip) this.pipClosed = true;
  }

  // Fit, view mode, zoom and gestures

  setOverriddenFit(fit: VantorFit): void {
    this.overriddenFit = fit;
    this.postControllerEvent(VantorControllerEvent.fit);
  }

  /** 0 texture, 1 hybrid view, 2 platform view. */
  setHybridMode(mode: number): void {
    const cell = this.ref.read(tvProvider.notifier);
    if (cell.state !== mode) cell.state = mode;
  }

  setAllowScale(allow: boolean): void {
    const zoom = this.ref.read(videoScaleProvider.notifier);
    if (!allow && zoom.state !== NO_ZOOM) zoom.state = NO_ZOOM;
    this.allowScale = allow;
  }

  /** Adds the step to the zoom percent; step 0 takes it back to 100. Only while zoom is allowed. */
  setVideoScale(step: number): void {
    if (!this.allowScale) return;
    const zoom = this.ref.read(videoScaleProvider.notifier);
    zoom.state = step === 0 ? NO_ZOOM : zoom.state + step;
  }

  setScale(value: number): void {
    this.ref.read(scaleProvider.notifier).state = value;
  }

  disableGesture(disabled: boolean): void {
    this.ref.read(noGestureProvider.notifier).state = disabled;
  }

  // Brightness and device volume

  async getBrightness(): Promise<number> {
    return this.ref.read(playerBrightnessProvider).get();
  }

  /** -1 returns to the system brightness; values outside -1 to 1 are ignored. */
  async setBrightness(value: number): Promise<void> {
    if (!(value >= -1 && value <= 1)) return;
    await this.ref.read(playerBrightnessProvider).set(value);
  }

  async saveBrightness(value: number): Promise<void> {
    if (!(value >= 0 && value <= 1)) return;
    inBackground(this.setBrightness(value));
    this.postEvent(VantorEventType.setBrightness, { brightness: value });
  }

  async setDefaultBrightness(): Promise<void> {
    await this.ref.read(playerBrightnessProvider).set(-1);
    this.postEvent(VantorEventType.setBrightness, { brightness: -1.0 });
  }

  /** The device media volume, 0 to 100; absent without a native player. */
  async getVolume(): Promise<number | null> {
    return this.videoPlayerController.getVolume();
  }

  async setSystemVolume(volume: number): Promise<void> {
    if (!(volume >= 0 && volume <= 100)) return;
    await this.videoPlayerController.setSystemVolume(volume);
  }
}
