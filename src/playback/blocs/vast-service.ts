import { apiProvider } from '../../api/zunder-api';
import { appProvider, localUserSettingsProvider } from '../../app/app-providers';
import { rootNavigator } from '../../app/app-router';
import { AsyncValue, family, Notifier, notifierProvider, type Ref } from '../../platform/container';
import type { RequestOptions } from '../../platform/http/http-client';
import { urlLauncherProvider } from '../../platform/launcher/url-launcher';
import { PlayerColors } from '../../player/configuration/player-colors';
import { smallBuffering } from '../../player/configuration/vantor-buffering-configuration';
import { vantorConfiguration } from '../../player/configuration/vantor-configuration';
import {
  controlsConfiguration,
  type PlayerMenuItem,
} from '../../player/configuration/vantor-controls-configuration';
import { VantorDataSource, VantorDataSourceType } from '../../player/configuration/vantor-data-source';
import { ADVERT_PLAYER_ID } from '../../player/core/advert-player';
import { VantorController } from '../../player/core/vantor-controller';
import { VantorEventType, type VantorEvent } from '../../player/core/vantor-event';
import { Vast } from '../../player/vast/vast';
import { failureText } from '../../ui/failure-text';
import { videoProvider } from '../../titles';
import { aboutTitle } from '../../app/catalog-sections';
import { advertMenuIconsProvider } from './advert-menu-icons';
import { playerServiceProvider } from './player-service';
import { log } from '../../platform/log';

/** Events of the advert player that say nothing about the advert. */
const QUIET_EVENTS = new Set([
  VantorEventType.bufferingUpdate,
  VantorEventType.controlsHiddenStart,
  VantorEventType.controlsHiddenEnd,
  VantorEventType.controlsVisible,
]);

/**
 * The pre-roll advert of one address: reads its document, plays its film in a player of its own while the
 * main player waits, tells the advert's tracking addresses what happens, and gives the screen back when the
 * advert finishes, is skipped or is opened. Its state stays loading until the advert first plays, is true
 * while it plays and false once it has ended.
 */
export class VastService extends Notifier<AsyncValue<boolean>> {
  /** The advert's player, from the moment its document is read until the advert ends. */
  advertPlayer: VantorController | null = null;
  private lastSecond = 0;
  private mediaUrl = '';
  private readonly _vast: Vast | null = null;
  private started = false;
  private mainWasPlaying = false;
  /** The main player being held back while the advert has the screen. */
  private heldPlayer: VantorController | null = null;
  /** The advert has finished, been skipped or opened, or could not play. */
  private ended = false;
  private disposed = false;

  constructor(
    ref: Ref,
    readonly address: string,
  ) {
    super(ref, AsyncValue.loading());
    ref.onDispose(() => this.dispose());
    if (address === '') return;
    // Through the backend client's HTTP client of the moment, which a scheme switch replaces.
    const api = ref.read(apiProvider);
    const http = { get: (url: string, options?: RequestOptions) => api.httpClient.get(url, options) };
    const vast = new Vast(http, ref.read(urlLauncherProvider));
    this._vast = vast;
    void this.prepare(vast);
  }

  private get mainPlayer(): VantorController | null {
    return this.ref.read(playerServiceProvider).controller;
  }

  private async prepare(vast: Vast): Promise<void> {
    try {
      await vast.parse(this.address);
    } catch (error) {
      // Routine behind an advert blocker: the video plays without its advert.
      log(`Реклама не прочитана: ${this.address}: ${failureText(error)}`);
      return;
    }
    if (this.disposed || !vast.hasMedia()) return;
    this.mediaUrl = vast.getMediaUrl();
    const player = this._setVideoController();
    const main = this.mainPlayer;
    this.mainWasPlaying = main?.isPlaying() ?? false;
    this.holdMainPlayer(main);
    await main?.pause().catch(() => undefined);
    void this._setupSource(vast, player);
  }

  /**
   * Until the advert ends, the main player does not play: a start asked for meanwhile (the playback
   * service's own, after its interstitial advert) is put off to the advert's end.
   */
  private holdMainPlayer(main: VantorController | null): void {
    if (!main) return;
    this.heldPlayer = main;
    main.addEventsListener(this.onMainEvent);
  }

  private readonly onMainEvent = (event: VantorEvent): void => {
    if (event.vantorPlayerEventType !== VantorEventType.play || !this.heldPlayer) return;
    this.mainWasPlaying = true;
    void this.heldPlayer.pause().catch(() => undefined);
  };

  private releaseMainPlayer(): void {
    this.heldPlayer?.removeEventsListener(this.onMainEvent);
    this.heldPlayer = null;
  }

  private _setVideoController(): VantorController {
    if (this.advertPlayer) return this.advertPlayer;
    const configuration = vantorConfiguration({
      autoPlay: true,
      playerId: ADVERT_PLAYER_ID,
      isTV: this.ref.read(appProvider).isTV,
      fit: 'contain',
      bufferingConfiguration: smallBuffering,
    });
    const player = new VantorController(configuration, this.ref);
    player.addEventsListener(this.onEvent);
    this.advertPlayer = player;
    return player;
  }

  private async _setupSource(vast: Vast, player: VantorController): Promise<void> {
    const source = new VantorDataSource({
      type: VantorDataSourceType.network,
      url: this.mediaUrl,
      skipAfter: vast.getSkip() * 1000,
      notificationConfiguration: { showNotification: false },
    });
    player.vantorPlayerControlsConfiguration = controlsConfiguration({
      controlBarColor: PlayerColors.controlBarLight,
      enableFullscreen: false,
      showControlsAtStart: false,
      enablePlaybackSpeed: false,
      enableSubtitles: false,
      enableQualities: false,
      enableRetry: false,
      enableAudioTracks: false,
      hasNext: true,
      hasPrev: true,
      skipStep: 10000,
      menuItems: this.menuItems(player),
    });
    try {
      await player.setupDataSource(source);
    } catch (error) {
      // An advert that cannot play is over: the screen goes back to the video.
      log(`Реклама не запустилась: ${this.mediaUrl}: ${failureText(error)}`);
      await this._complete();
    }
  }

  /** On a television the title's page is one entry away; everywhere the controls can be put away. */
  private menuItems(player: VantorController): PlayerMenuItem[] {
    const items: PlayerMenuItem[] = [];
    const about = this.ref.read(appProvider).isTV ? this.aboutTitleItem() : null;
    if (about) items.push(about);
    items.push({
      icon: this.ref.read(advertMenuIconsProvider).close,
      title: 'Закрыть',
      overflow: false,
      action: () => player.setControlsVisibility(false),
    });
    return items;
  }

  private aboutTitleItem(): PlayerMenuItem | null {
    const service = this.ref.read(playerServiceProvider);
    const video = service.video;
    if (!video) return null;
    const holder = videoProvider(video.vId);
    if (!this.ref.container.exists(holder)) return null;
    const title = AsyncValue.valueOrNull(this.ref.read(holder));
    if (!title) return null;
    return {
      icon: this.ref.read(advertMenuIconsProvider).info,
      title: aboutTitle(service.sectionType),
      overflow: false,
      action: () =>
        void rootNavigator(this.ref).popUntilOrPushName('channel', {
          params: {
            id: String(video.channelId),
            photo: title.photo,
            address: title.address,
            title: title.title,
          },
        }),
    };
  }

  /** The advert player's listener. */
  readonly onEvent = (event: VantorEvent): void => {
    const vast = this._vast;
    const type = event.vantorPlayerEventType;
    // What the advert player still reports once its advert is over (the pause of a skip) is not the advert's.
    if (!vast || this.ended || QUIET_EVENTS.has(type)) return;
    if (type !== VantorEventType.progress) log(`Vast player event: ${type}`);
    switch (type) {
      case VantorEventType.play:
        return this.onPlay(vast);
      case VantorEventType.pause:
        return vast.onEvent('pause');
      case VantorEventType.progress:
        return this.onProgress(vast, event);
      case VantorEventType.finished:
        vast.onEvent('complete');
        return void this._complete();
      case VantorEventType.seekTo:
        vast.onSkip();
        return void this._complete({ autoplay: true });
      case VantorEventType.lag:
        void vast
          .onClick()
          .catch((error: unknown) => log(`Ссылка рекламы не открылась: ${failureText(error)}`));
        return void this._complete();
      case VantorEventType.exception:
        return log(String(event.parameters?.exception));
    }
  };

  private onPlay(vast: Vast): void {
    if (this.started) return vast.onEvent('resume');
    this.started = true;
    this.state = AsyncValue.data(true);
    vast.onStart();
  }

  private onProgress(vast: Vast, event: VantorEvent): void {
    const second = Math.floor(Number(event.parameters?.progress ?? 0) / 1000);
    if (second === this.lastSecond) return;
    this.lastSecond = second;
    vast.onProgress(second);
  }

  /** The advert is over: the main player comes back, and plays when it played before or should now. */
  private async _complete({ autoplay = false }: { autoplay?: boolean } = {}): Promise<void> {
    if (this.disposed || this.ended) return;
    this.ended = true;
    this.state = AsyncValue.data(false);
    this.releaseMainPlayer();
    const playsOn = this.mainWasPlaying || this.ref.read(localUserSettingsProvider).autoplay || autoplay;
    if (playsOn) await this.mainPlayer?.play().catch(() => undefined);
    await this.resetAdvertPlayer();
  }

  private async resetAdvertPlayer(): Promise<void> {
    await this.advertPlayer?.reset().catch(() => undefined);
  }

  dispose(): void {
    if (this.disposed) return;
    log('vastProvider dispose');
    this.disposed = true;
    this.releaseMainPlayer();
    void this.resetAdvertPlayer();
  }
}

/** The pre-roll advert of an address, for as long as a player host shows it. */
export const vastServiceProvider = family((address: string) =>
  notifierProvider((ref) => new VastService(ref, address), {
    autoDispose: true,
    name: `vastServiceProvider(${address})`,
  }),
);
