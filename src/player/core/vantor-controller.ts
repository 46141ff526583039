/*
 * player/: the player engine, a library that knows nothing of titles, accounts or who drives it. Imports
 * platform/, models/ and ui/, never app/, api/ or a feature.
 */
import type { Ref } from '../../platform/container';
import { AppLifecycleState } from '../../platform/device/app-lifecycle';
import type { VantorConfiguration } from '../configuration/vantor-configuration';
import {
  VantorDataSourceType,
  type VantorAudioTrack,
  type VantorDataSource,
} from '../configuration/vantor-data-source';
import { drawerProvider, tvControlsProvider } from '../provider/controls-providers';
import { statusProvider } from '../provider/status-provider';
import { vastSkipProvider } from '../provider/vast-skip-provider';
import type { StreamSubscription } from './broadcast-stream';
import { chooseJumpMark } from './jump-mark';
import { subtitleMap } from './subtitle-choice';
import { qualityChoice } from './track-choice';
import { VantorControllerEvent, VantorEventType } from './vantor-event';
import { inBackground } from './in-background';
import { LifecycleRules } from './lifecycle-rules';
import { showsNotification } from './controller-ground';

export { NO_ZOOM } from './presentation';

const CACHE_SIZE = 10485760;

/**
 * The controller of one player instance: sets sources up on the native player holder of its player id,
 * plays, pauses and seeks under the background, lifecycle, visibility and picture-in-picture rules, keeps
 * the per-source tracks, subtitles and jump mark, changes the presentation and the device settings, and
 * tells its hosts everything as player events.
 */
export class VantorController extends LifecycleRules {
  private videoEventSubscription: StreamSubscription | null = null;

  constructor(configuration: VantorConfiguration, ref: Ref) {
    super(configuration, ref);
    ref.listen(statusProvider(this.playerId), (previous, next) => this.onStatusChanged(previous, next));
  }

  // Set-up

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
}
