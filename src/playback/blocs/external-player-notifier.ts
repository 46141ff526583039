import { refuses } from '../../api/backend-refusal';
import { apiProvider } from '../../api/zunder-api';
import { appProvider, localUserSettingsProvider } from '../../app/app-providers';
import { currentRoutePath, rootNavigator } from '../../app/app-router';
import { Notifier, notifierProvider, type Ref } from '../../platform/container';
import { failureText } from '../../ui/failure-text';
import { videoIdProvider } from '../../ui/blocs/video-id-provider';
import { ExternalPlayer } from './external-player';
import { streamAddress } from './source-tracks';
import { playerServiceProvider } from './player-service';
import { Failure } from '../../platform/failure';

type Reader = Pick<Ref, 'read'>;

/** The players that take a whole season as their playlist; every other player gets one address. */
const LIST_PLAYERS: readonly string[] = [
  'MX Player [Free]',
  'MX Player [Paid]',
  'MX Player [Beta]',
  'ViMu Media Player [Free]',
  'ViMu Media Player [Paid]',
  'UPlayer',
  'UPlayer [Beta]',
];

/** A list player gets the whole season of a video that is no film. */
export function handsOverSeason(player: string, section: string): boolean {
  return section !== 'movie' && LIST_PLAYERS.includes(player);
}

/** The backend's reply for a single address that carries no title to show with it. */
export class ExternalReplyError extends Failure {
  constructor() {
    super('format', 'Внешний плеер: у видео нет названия');
  }
}

/**
 * The entry of `urlList` whose video tag ("?" and the id, up to "&" or the end of the address) is the video's;
 * `videoId` below 1 stands for the current video. 0 when no entry is tagged with it.
 */
export function getPos(reader: Reader, urlList: readonly string[], videoId: number): number {
  const id = videoId < 1 ? reader.read(videoIdProvider) : videoId;
  if (id < 1) return 0;
  const index = urlList.findIndex((url) => tagOf(url) === String(id));
  return Math.max(index, 0);
}

function tagOf(url: string): string | null {
  const start = url.indexOf('?');
  if (start < 0) return null;
  const end = url.indexOf('&', start);
  return url.slice(start + 1, end < 0 ? undefined : end);
}

/** The video id of a played address: the text after its first "?" (or the whole text), digits only. */
function resultId(url: string): number | null {
  const text = url.includes('?') ? url.slice(url.indexOf('?') + 1) : url;
  return /^\d+$/.test(text) ? Number(text) : null;
}

/** Milliseconds to the nearest whole second, halves away from zero; 0 for anything that is no number. */
function resultSeconds(pos: unknown): number {
  if (typeof pos !== 'number' || !Number.isFinite(pos)) return 0;
  const seconds = pos / 1000;
  return Math.sign(seconds) * Math.round(Math.abs(seconds));
}

/**
 * The outside players of the device: which are installed, handing videos over to them, and what they report
 * back. State: none until the bridge has answered, then whether a known player is installed.
 */
export class ExternalPlayerNotifier extends Notifier<boolean | null> {
  readonly installedPlayers: string[] = [];

  constructor(ref: Ref) {
    super(ref, null);
    void this.load();
  }

  private bridge(): ExternalPlayer {
    return new ExternalPlayer(this.ref);
  }

  private async load(): Promise<void> {
    const names = await this.bridge()
      .isInstalled()
      .catch(() => null);
    if (!this.ref.mounted) return;
    if (!names || names.length === 0) {
      this.state = false;
      return;
    }
    this.installedPlayers.push(...names);
    this.state = true;
    this.listen();
  }

  /** Hands a video to the player named in the settings: its season to a list player, else its one address. */
  async openByVideoId(videoId: number, section: string): Promise<void> {
    const player = this.ref.read(localUserSettingsProvider).externalPlayer;
    const single = !handsOverSeason(player, section);
    try {
      const data = await this.ref.read(apiProvider).requestVideoForExternal(videoId, single);
      if (data.lists) {
        const idx = getPos(this.ref, data.lists.urlList, videoId);
        this.handOver(player, data.lists.urlList, data.lists.titleList, idx, data.pos);
      } else if (!data.url1) {
        this.openVideoPage(videoId);
      } else {
        if (data.title === null) throw new ExternalReplyError();
        this.openOne(player, data.url1, data.title, data.pos);
      }
    } catch (failure) {
      if (!refuses(failure, 'pay')) {
        this.ref.read(appProvider).showWarning(failureText(failure));
        return;
      }
      this.clearChosenPlayer();
      this.openVideoPage(videoId);
    }
  }

  /** Hands one address over; on the plain scheme it is given as a plain address too. */
  openOne(player: string, url: string, title: string, pos: number): void {
    this.handOver(player, [streamAddress(url, this.ref.read(apiProvider).useHttps)], [title], 0, pos);
  }

  /** Hands a season over, starting at the video's entry. */
  async openList(player: string, seasonId: number, videoId: number, pos: number): Promise<void> {
    const list = await this.ref.read(apiProvider).requestListForExternal(seasonId);
    this.handOver(player, list.urlList, list.titleList, getPos(this.ref, list.urlList, videoId), pos);
  }

  /** The hand-over is not waited for; a player that cannot be started says so. */
  private handOver(player: string, urls: string[], titles: string[], idx: number, pos: number): void {
    void this.bridge()
      .openList(player, urls, titles, idx, pos)
      .catch(
        (failure: unknown) =>
          this.ref.mounted && this.ref.read(appProvider).showWarning(failureText(failure)),
      );
  }

  /** After a "pay" answer taps on videos open the in-app page again. */
  private clearChosenPlayer(): void {
    const settings = this.ref.read(localUserSettingsProvider.notifier);
    const cleared = settings.state.clone();
    cleared.externalPlayer = '';
    settings.save(cleared);
  }

  private openVideoPage(videoId: number): void {
    void rootNavigator(this.ref).popUntilOrPush(`/video/${videoId}`);
  }

  /** The players' reports for the rest of the run. */
  private listen(): void {
    this.bridge().messageStream.listen({ onEvent: (event) => this.onResult(event) });
  }

  private onResult(event: unknown): void {
    if (typeof event !== 'object' || event === null) return;
    const { event: kind, url, pos, end } = event as Record<string, unknown>;
    if (kind !== 'onPlayerResult' || typeof url !== 'string') return;
    const id = resultId(url);
    if (!id) return;
    const seconds = resultSeconds(pos);
    if (seconds !== 0) this.reportPosition(id, seconds);
    if (end === true) this.markViewed(id);
    this.followOnVideoPage(id);
  }

  private reportPosition(id: number, seconds: number): void {
    const service = this.ref.read(playerServiceProvider);
    if (service.video?.vId === id) service.setTime(seconds);
    else this.ref.read(appProvider).wsSend({ action: 'video_upd_pos', video_id: id, time: seconds });
  }

  private markViewed(id: number): void {
    void this.ref
      .read(apiProvider)
      .markAsViewed(id)
      .catch(() => undefined);
    this.ref.read(appProvider).markAsViewed(id);
  }

  /** While a video page shows another video, the main player moves to the one the outside player played. */
  private followOnVideoPage(id: number): void {
    const service = this.ref.read(playerServiceProvider);
    const path = currentRoutePath(this.ref) || '/';
    if (service.video && service.video.vId !== id && path.includes('/video/')) service.toVideo(id, false);
  }
}

/** The one outside-player holder, made at its first read and kept for the run. */
export const externalPlayerProvider = notifierProvider((ref) => new ExternalPlayerNotifier(ref), {
  name: 'externalPlayerProvider',
});
