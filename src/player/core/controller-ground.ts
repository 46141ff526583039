import type { Ref } from '../../platform/container';
import { AppLifecycleState } from '../../platform/device/app-lifecycle';
import { screenOrientationProvider } from '../../platform/device/device-adapter-providers';
import type { MarkTime } from '../../models/mark-time';
import type { VantorConfiguration, VantorFit } from '../configuration/vantor-configuration';
import {
  defaultControlsConfiguration,
  type VantorControlsConfiguration,
} from '../configuration/vantor-controls-configuration';
import type { VantorAudioTrack, VantorDataSource, VantorTrack } from '../configuration/vantor-data-source';
import { VantorTranslations } from '../configuration/vantor-translations';
import { playerController } from '../provider/player-controller-provider';
import { statusProvider } from '../provider/status-provider';
import type { VantorSubtitle } from '../subtitles/vantor-subtitle';
import type { VantorSubtitlesSource } from '../subtitles/vantor-subtitles-source';
import type { VideoPlayerController } from '../video-player/video-player-controller';
import { BroadcastStream } from './broadcast-stream';
import { PlayerStateError } from './player-errors';
import type { Status } from './status';
import { ControlsVisibility, VantorControllerEvent, VantorEvent, VantorEventType } from './vantor-event';
import { VantorEventListeners, type VantorEventListener } from './vantor-event-listeners';
import { inBackground } from './in-background';

/** The keep-playing notification of a source, false without a source. */
export function showsNotification(source: VantorDataSource | null): boolean {
  return source?.notificationConfiguration.showNotification ?? false;
}

/**
 * The state of one player instance and the ways it tells its hosts about itself: player events, controller
 * events and the controls' visibility. The controller's jobs stand on it in layers: the play and seek rules,
 * the tracks and subtitles, the presentation, the native events, the lifecycle rules and the set-up.
 */
export class ControllerGround {
  readonly playerId: number;
  readonly videoPlayerController: VideoPlayerController;
  /** The controls configuration in force; a host replaces it before setting a source up. */
  vantorPlayerControlsConfiguration: VantorControlsConfiguration = defaultControlsConfiguration;
  readonly eventListeners = new VantorEventListeners();
  /** The interface is Russian whatever the browser's language. */
  readonly translations = VantorTranslations.russian();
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

  constructor(
    readonly configuration: VantorConfiguration,
    protected readonly ref: Ref,
  ) {
    this.playerId = configuration.playerId;
    this.videoPlayerController = ref.read(playerController(this.playerId).notifier);
    inBackground(this.videoPlayerController.setBufferingConfiguration(configuration.bufferingConfiguration));
    if (!configuration.isTV) this.followAutoRotate();
  }

  protected get status(): Status {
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

  protected postControllerEvent(event: VantorControllerEvent): void {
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

  // Source

  get url(): string {
    return this.dataSource?.url ?? '';
  }

  isLiveStream(): boolean {
    if (!this.dataSource) throw new PlayerStateError('The data source has not been initialized');
    return false;
  }
}
