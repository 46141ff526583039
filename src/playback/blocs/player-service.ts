import { apiProvider } from '../../api/zunder-api';
import { appProvider, localUserSettingsProvider } from '../../app/app-providers';
import { appRouterProvider } from '../../app/app-router';
import { checkConnectProvider } from '../../app/blocs/check-connect-notifier';
import { heightOffsetDefaultProvider, heightOffsetProvider } from '../../app/height-offset';
import type { LocalUserSettings } from '../../app/settings/local-user-settings';
import type { VideoInfo } from '../../models/video-info';
import { provider, type Ref } from '../../platform/container';
import { schedulerProvider } from '../../platform/defer/scheduler';
import { overlayProvider } from '../../platform/overlay/overlay-manager';
import { buildSettingsProvider } from '../../platform/settings';
import type { PlayerMenuItem } from '../../player/configuration/vantor-controls-configuration';
import type { VantorController } from '../../player/core/vantor-controller';
import type { VantorEvent } from '../../player/core/vantor-event';
import { statusProvider } from '../../player/provider/status-provider';
import { failureText } from '../../ui/failure-text';
import type { AppLifecycleState } from '../../platform/device/app-lifecycle';
import { deviceMemoryProvider } from '../../platform/device/device-memory';
import { buildMainController, followPlayerSettings } from './main-controller';
import { followLifecycle } from './pip-lifecycle';
import { ScreenEvents } from './screen-events';
import { EpisodeSwitch } from './episode-switch';
import { PlayerEvents } from './player-events';
import {
  interstitialAdsSlotProvider,
  MINI_PLAYER,
  playbackOfflineSlotProvider,
  playerMenuSlotProvider,
  playerViewsProvider,
  type PlayerViews,
} from './playback-seams';
import { reportStepFor, startSecond } from './resume-rule';
import { handleSetupError } from './setup-errors';
import { buildDataSource, sourceControls, type SourceInputs } from './source-builder';
import { log } from '../../platform/log';

const LOW_MEMORY_GB = 2;
let playerKeys = 0;

/**
 * The one playback object of the application: owns the main player (player id 0), decides what it plays
 * and from which second, builds the source, starts playback, and follows the player's events with position
 * reports and the next episode.
 */
export class PlayerService {
  /** The main controller: none until the first video opens, then kept for the run. */
  controller: VantorController | null = null;
  /** The current video; never cleared. */
  video: VideoInfo | null = null;
  /** The section key of the title being played. */
  sectionType = '';
  /** The last whole second of playback seen. */
  lastSecond = 0;
  /** Seconds between position reports. */
  reportStep = 10;
  /** Applied to every new source. */
  speed = 1.0;
  /** The mini player is on screen. */
  miniShown = false;
  /** The identity of the episode list inside the player. */
  readonly playerKey = `player-episodes-${++playerKeys}`;
  /** The system reported low memory: a controller built after it buffers less. */
  lowMemory = false;
  /** The last screen brightness the player reported; -1.0 is the system brightness. */
  brightness = -1.0;
  /** The switch to the neighbouring episode, with the viewer's auto-next limit. */
  readonly episodes: EpisodeSwitch;
  private readonly events: PlayerEvents;
  private readonly screen: ScreenEvents;
  /** Counts the source set-ups, so that a late retry knows whether its set-up is still the current one. */
  private setupRun = 0;
  /** The views around the video, loaded with the first source. */
  private views: PlayerViews | null = null;

  constructor(private readonly ref: Ref) {
    // A browser has no low-memory signal of its own: a device of at most 2 GB counts as low on memory.
    const memory = ref.read(deviceMemoryProvider).gigabytes();
    this.lowMemory = memory !== null && memory <= LOW_MEMORY_GB;
    this.episodes = new EpisodeSwitch(ref, this);
    this.events = new PlayerEvents(ref, this);
    this.screen = new ScreenEvents(ref, this);
  }

  private get settings(): LocalUserSettings {
    return this.ref.read(localUserSettingsProvider);
  }

  /** The auto-next limit: -1 none, n more switches allowed, 0 refuses the next one. */
  get limit(): number {
    return this.episodes.limit;
  }
  set limit(limit: number) {
    this.episodes.limit = limit;
  }

  /** Opens a video in the main player, building the player the first time. */
  async initVideo(video: VideoInfo, sectionType: string): Promise<void> {
    if (!this.settings.disposePlayer && this.video?.vId === video.vId) return;
    this.ensureController();
    this.sectionType = sectionType;
    void this.setData(video, false);
  }

  private ensureController(): VantorController {
    if (this.controller) return this.controller;
    const controller = buildMainController(this.ref, {
      lowMemory: this.lowMemory,
      errorView: (text) => this.views?.errorView(text) ?? null,
      onEvent: (event) => this.onEvent(event),
    });
    this.controller = controller;
    this.loadSavedSpeed();
    followPlayerSettings(this.ref, { controller, speed: () => this.speed });
    return controller;
  }

  private loadSavedSpeed(): void {
    if (!this.settings.saveSpeed) return;
    void this.ref
      .read(appProvider)
      .getSpeed()
      .then((speed) => {
        if (speed !== null && speed > 0 && speed <= 2) this.speed = speed;
      })
      .catch(() => undefined);
  }

  /** Makes a video current: sets its source up, seeks to its start second, and plays when it should. */
  async setData(video: VideoInfo, next: boolean): Promise<void> {
    this.reportStep = reportStepFor(video.duration);
    this.video = video;
    const start = startSecond(video, next);
    this.lastSecond = start;
    try {
      await this.setupSource(next);
      await this.controller?.seekTo(start * 1000);
      // The set-up reported the position of the new source from 0: counting starts at the start second.
      this.lastSecond = start;
      if (this.speed !== 1.0) await this.controller?.setSpeed(this.speed);
      if (next || this.settings.autoplay) await this.startPlaying(start);
    } catch (error) {
      log(`player: ${failureText(error)}`);
    }
  }

  /** A video resumed mid-way plays at once; one from its start first offers an interstitial advert. */
  private async startPlaying(start: number): Promise<void> {
    const play = () => void this.controller?.play().catch(() => undefined);
    const ads = this.ref.read(interstitialAdsSlotProvider);
    if (start !== 0 || !ads) await this.controller?.play();
    else await ads.maybeShowAd(play);
  }

  /** Sets the current video's source up again, when it is still the video with that id. */
  reloadSource(videoId: number): void {
    if (this.video?.vId === videoId) void this.setupSource(true);
  }

  /** Builds the current video's source and sets it up; a failure goes to the set-up error handler. */
  private async setupSource(reload: boolean): Promise<void> {
    const video = this.video;
    const controller = this.controller;
    if (!video || !controller) return;
    const run = ++this.setupRun;
    const settings = this.settings;
    const menu = this.menuItems(video);
    const inputs = await this.sourceInputs(video, settings);
    const source = buildDataSource(video, inputs);
    controller.vantorPlayerControlsConfiguration = sourceControls(video, source, inputs, []);
    // The source is set up without waiting for the menu's code: its entries join the controls once loaded.
    void menu.then((menuItems) => {
      if (this.setupRun === run && menuItems.length > 0)
        controller.vantorPlayerControlsConfiguration = sourceControls(video, source, inputs, menuItems);
    });
    controller.setHybridMode(settings.hybrid);
    await controller.setForceQuality(settings.forceQuality);
    if (settings.hybrid === 1) controller.setOverriddenFit('cover');
    try {
      await controller.setupDataSource(source, { init: !reload });
    } catch (error) {
      // A video tried again at a fresh address is the one the start second and autoplay then apply to.
      const isCurrent = () => this.video === video && this.setupRun === run;
      await handleSetupError(this.ref, { error, controller, video, source, reload, isCurrent });
    }
    if (this.ref.read(appProvider).autoPipSupported && settings.autoPIP) await controller.enableAutoPIP(true);
    controller.pauseInBackground = !settings.backgroundPlay;
  }

  /** The menu entries of a video; none when its code fails to load. */
  private async menuItems(video: VideoInfo): Promise<readonly PlayerMenuItem[]> {
    try {
      return (await this.ref.read(playerMenuSlotProvider)?.(video)) ?? [];
    } catch (error) {
      log(`player: the menu did not load: ${failureText(error)}`);
      return [];
    }
  }

  private async loadViews(): Promise<PlayerViews> {
    this.views ??= await this.ref.read(playerViewsProvider)();
    return this.views;
  }

  /** The current video plays from its stored copy rather than from the network. */
  playsStoredCopy(): boolean {
    const offline = this.ref.read(playbackOfflineSlotProvider);
    const id = this.video?.vId;
    return id !== undefined && !!offline?.contains(id) && !offline.onlineMode(id);
  }

  private async sourceInputs(video: VideoInfo, settings: LocalUserSettings): Promise<SourceInputs> {
    const app = this.ref.read(appProvider);
    const api = this.ref.read(apiProvider);
    const offline = this.ref.read(playbackOfflineSlotProvider);
    const views = await this.loadViews();
    const stored = offline?.contains(video.vId) ?? false;
    const offlinePlaying = stored && !offline!.onlineMode(video.vId);
    return {
      sectionType: this.sectionType,
      television: app.isTV,
      offlinePlaying,
      keptTracks: offlinePlaying ? await offline!.getTracks(video.vId) : null,
      noNetwork: stored && !this.ref.read(checkConnectProvider),
      backgroundPlay: settings.backgroundPlay,
      seekDurationS: settings.seekDuration,
      videoUrl: api.videoUrl,
      secure: api.useHttps,
      mediaDomain: this.ref.read(buildSettingsProvider).mediaDomain,
      vip: app.isVip(),
      quality: settings.quality,
      isStored: (videoId) => offline?.contains(videoId) ?? false,
      placeholder: views.placeholder(video),
      episodeList: () => views.episodeList({ onTap: (id) => this.toVideo(id), listKey: this.playerKey }),
      ratingView: views.ratingView(),
    };
  }

  /** The page that hosted the player goes: the player stops unless it plays on in picture-in-picture or the mini player. */
  onDispose(): void {
    const controller = this.controller;
    if (!controller) return;
    log('player: onDispose');
    const pip = this.ref.read(statusProvider(0)).isPip;
    if (!pip && this.leavesPlayer()) {
      const dispose = this.settings.disposePlayer;
      this.ref.read(schedulerProvider).zeroDelay(() => void this.deactivate(controller, dispose));
    } else if (!pip) {
      // A page that goes takes its view of the player along without a visibility report of its own.
      this.events.offerMiniPlayer();
    }
    this.episodes.endWait();
  }

  /** With the mini player on, only leaving the video page itself stops the player. */
  private leavesPlayer(): boolean {
    if (!this.settings.miniPlayer) return true;
    return this.ref.read(appRouterProvider)?.root.top?.name === 'video';
  }

  /** Pauses the player, and with `dispose` releases its native player too. */
  private async deactivate(controller: VantorController, dispose: boolean): Promise<void> {
    try {
      await controller.deactivate();
      if (dispose) await controller.reset();
    } catch (error) {
      log(`player: ${failureText(error)}`);
    }
  }

  /** Closes the mini player, when it is shown, on the next turn. */
  removeMiniPlayer(): void {
    if (!this.miniShown) return;
    this.ref.read(schedulerProvider).zeroDelay(() => {
      this.ref.read(heightOffsetProvider.notifier).state = this.ref.read(heightOffsetDefaultProvider);
      this.ref.read(overlayProvider).closeDialog(MINI_PLAYER);
      this.miniShown = false;
    });
  }

  /** The viewer tapped an episode in the player: it starts from 0 and plays. */
  toVideo(videoId: number, next = true): void {
    this.episodes.toVideo(videoId, next);
  }

  /** An outside player reached this second of the current video. */
  setTime(seconds: number): void {
    this.events.setTime(seconds);
  }

  /** The main player's listener. */
  onEvent(event: VantorEvent): void {
    this.events.onEvent(event);
  }

  /** The full-screen, brightness, offline-save and error events of the main player. */
  onPlayerStateEvent(event: VantorEvent): void {
    this.screen.onEvent(event);
  }

  /** Moves to the previous or next episode; `automatic` at the end of the current one. */
  getVideoNext(previous: boolean, automatic: boolean): void {
    void this.episodes.getVideoNext(previous, automatic);
  }

  /** The application's lifecycle changed: picture-in-picture follows it when the viewer wants it. */
  changeLifecycle(state: AppLifecycleState): void {
    void followLifecycle(this.ref, this.controller, state);
  }

  /** The system entered or left picture-in-picture. */
  handlePIPChange(isPip: boolean): void {
    if (!this.controller) return;
    log(`onPIPChanged ${isPip}`);
    this.controller.onPIP(isPip);
  }

  /** The system is short of memory: a main player built from now on buffers less. */
  lowMemoryDetect(): void {
    this.lowMemory = true;
  }
}

/** The application's one playback object, made at the first read and kept for the run. */
export const playerServiceProvider = provider((ref) => new PlayerService(ref), {
  name: 'playerServiceProvider',
});
