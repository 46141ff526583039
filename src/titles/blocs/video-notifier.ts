import { apiProvider } from '../../api/zunder-api';
import { appProvider } from '../../app/app-providers';
import { failureText } from '../../ui/failure-text';
import type { ChannelInfoShort } from '../../models/channel-info-short';
import type { FullVideoInfo } from '../../models/full-video-info';
import type { Rating } from '../../models/rating';
import type { VideoInfo } from '../../models/video-info';
import type { VideoList } from '../../models/video-list';
import {
  AsyncValue,
  family,
  Notifier,
  notifierProvider,
  type Container,
  type Ref,
} from '../../platform/container';
import { schedulerProvider } from '../../platform/defer/scheduler';
import { BackendRefusal } from '../../api/backend-refusal';
import { flipRatingUpdate } from './rating-update-provider';
import { seasonProvider } from '../../ui/blocs/season-notifier';
import { offlineCopiesSlotProvider } from '../../ui/blocs/title-services-slot';
import { videoIdProvider } from '../../ui/blocs/video-id-provider';
import { videoListProvider } from '../../ui/blocs/video-list-notifier';

/** How long a video holder outlives its last reader, so that a page coming back finds it as it was. */
export const VIDEO_KEEP_ALIVE_MS = 1000;

/** One video with its episode list and its rating; its value is the video's title, when it has one. */
export class VideoNotifier extends Notifier<AsyncValue<ChannelInfoShort | null>> {
  video: VideoInfo | null = null;
  videoList: VideoList | null = null;
  rating: Rating | null = null;
  canRate = false;
  /** Set once a request was started: a holder built while no video was current has not asked yet. */
  private requested = false;

  constructor(
    ref: Ref,
    readonly videoId: number,
  ) {
    super(ref, AsyncValue.loading());
    void this.load();
  }

  /** Fetches the video (the offline copy when one is stored); nothing while no video is current. */
  async load(): Promise<void> {
    if (this.ref.read(videoIdProvider) === -1 || !this.ref.mounted) return;
    this.requested = true;
    try {
      const record = await this.fetch();
      this.state = AsyncValue.data(this.take(record));
    } catch (error) {
      if (this.ref.mounted) this.state = AsyncValue.error(error);
    }
  }

  /** A holder filled through `setVideo` without a request asks for its video when a page needs it. */
  ensureRequested(): void {
    if (!this.requested) void this.load();
  }

  private async fetch(): Promise<FullVideoInfo> {
    const offline = this.ref.read(offlineCopiesSlotProvider);
    const stored = offline?.contains(this.videoId) ? offline.getFullVideo(this.videoId) : null;
    const record = stored ?? (await this.fromNetwork());
    this.ref.ensureMounted();
    if (!record) throw new BackendRefusal('pay');
    return record;
  }

  /**
   * The record from the backend. When it cannot be had, a stored copy's record: the store is asked only
   * then, so that its code and database stay off the way of a video opened with a connection.
   */
  private async fromNetwork(): Promise<FullVideoInfo | null> {
    try {
      return await this.ref.read(apiProvider).makeRequestFullVideoInfo(this.videoId);
    } catch (error) {
      const stored = await this.ref.read(offlineCopiesSlotProvider)?.storedVideo(this.videoId);
      if (stored) return stored;
      throw error;
    }
  }

  /** Keeps the record and publishes its list and id after this holder's own state. */
  private take(record: FullVideoInfo): ChannelInfoShort | null {
    this.video = record.video;
    this.videoList = record.list;
    this.rating = record.video.rating;
    this.setCanRate(0);
    const stored = this.ref.read(offlineCopiesSlotProvider)?.contains(this.videoId) ?? false;
    const cancel = this.ref.read(schedulerProvider).zeroDelay(() => this.publish(record, stored));
    this.ref.onDispose(cancel);
    if (record.channel) this.loadSeasons(record.channel.id, record.video.categoryId);
    return record.channel;
  }

  private publish(record: FullVideoInfo, stored: boolean): void {
    if (!this.ref.mounted) return;
    this.ref.read(videoIdProvider.notifier).state = record.video.vId;
    const list = this.ref.read(videoListProvider.notifier);
    list.setValue(record.list.list, record.channel?.id ?? 0);
    // A stored copy shows its stored list first, then the season as the backend has it now.
    if (stored) void list.requestVideoList(record.video.categoryId);
  }

  private loadSeasons(channelId: number, seasonId: number): void {
    const season = seasonProvider(channelId);
    void this.ref.read(season.notifier).load(seasonId);
    this.ref.onDispose(() => this.ref.invalidate(season));
  }

  /** Hands over a video record the caller already has; the state stays as it is. */
  setVideo(video: VideoInfo): void {
    this.ref.read(videoIdProvider.notifier).state = this.videoId;
    this.video = video;
    this.rating = video.rating;
    this.setCanRate(0);
  }

  /**
   * Lets the viewer vote: at once for a watched video without a vote (`id` 0), or when the video with
   * `id` was reported viewed, which also signals the rating control.
   */
  setCanRate(id: number): void {
    const video = this.video;
    if (!video || !video.rating || this.canRate || video.rating.vote !== 0) return;
    if (id !== video.vId && !video.watched) return;
    this.canRate = true;
    if (id !== 0) flipRatingUpdate(this.ref);
  }

  /** A thumb up (+1) or down (−1); a failure is shown and the viewer may vote again. */
  async vote(id: number, delta: number): Promise<void> {
    if (!this.canRate) return;
    try {
      this.rating = await this.ref.read(apiProvider).videoVote(id, delta);
      this.canRate = false;
    } catch (error) {
      if (this.ref.mounted) this.ref.read(appProvider).showWarning(failureText(error));
    }
    if (this.ref.mounted) flipRatingUpdate(this.ref);
  }
}

export const videoProvider = family((videoId: number) =>
  notifierProvider((ref) => new VideoNotifier(ref, videoId), {
    autoDispose: { delayMs: VIDEO_KEEP_ALIVE_MS },
    name: `videoProvider(${videoId})`,
  }),
);

/** Makes `videoId` the current video; a holder filled by its title page without a request asks for it now. */
export function selectVideo(container: Container, videoId: number): void {
  container.read(videoIdProvider.notifier).state = videoId;
  const holder = videoProvider(videoId);
  if (container.exists(holder)) container.read(holder.notifier).ensureRequested();
}

/**
 * Selects `videoId` and asks for its record at once, as its route resolves, while the page's code is still
 * loading; the holder is kept until the returned release, then for its keep-alive, so the page finds it.
 */
export function requestVideo(container: Container, videoId: number): () => void {
  selectVideo(container, videoId);
  return container.listen(videoProvider(videoId), () => undefined);
}
