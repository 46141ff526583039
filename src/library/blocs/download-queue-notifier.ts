import type { VideoItem } from '../../models/video-item';
import { VideoTitleParse } from '../../models/video-title-parse';
import { family, Notifier, notifierProvider, type Ref } from '../../platform/container';
import {
  DOWNLOAD_ENDED,
  DOWNLOAD_FINISHED,
  downloadProvider,
  type DownloadNotifier,
} from './download-notifier';

/** One episode of the queue. */
export class DownloadProgress {
  /** None: not started; otherwise the last download code of the episode. */
  progress: number | null = null;
  /** The viewer asked for this episode, alone or with all. */
  enabled = false;

  constructor(
    readonly videoId: number,
    readonly shortTitle: string,
  ) {}

  get running(): boolean {
    return this.progress !== null && this.progress < DOWNLOAD_FINISHED;
  }
}

/**
 * Downloads the episodes of a list one after another into one folder. The state counts changes: 1 when
 * made, 2 while the folder is being chosen, above 2 afterwards.
 */
export class DownloadQueueNotifier extends Notifier<number> {
  savedDir = '';
  readonly entries: DownloadProgress[];
  private cancelled = false;
  private keepAliveLink: (() => void) | null = null;
  private isShown: (() => boolean) | undefined;

  constructor(
    ref: Ref,
    readonly videos: readonly VideoItem[],
  ) {
    super(ref, 1);
    this.entries = videos.map(
      (video) => new DownloadProgress(video.vId, VideoTitleParse.getShortTitle(video.vTitle)),
    );
  }

  /** Lets the viewer choose the folder of every download of the queue, then starts. */
  async chooseDir(isShown?: () => boolean): Promise<void> {
    const first = this.entries[0];
    if (!first) return;
    this.isShown = isShown;
    this.state = 2;
    this.savedDir = await this.withHolder(first.videoId, (holder) => holder.chooseDir());
    if (!this.ref.mounted) return;
    this.state += 1;
    this.startDownload();
  }

  startDownload(): void {
    if (!this.checkProgress()) this.next();
  }

  /** Starts the first episode asked for that has not started; nothing runs without a folder. */
  next(): void {
    const entry = this.entries.find((item) => item.progress === null && item.enabled);
    if (!entry || this.savedDir === '') return;
    void this.download(entry);
    this.keepAliveLink ??= this.ref.container.subscribe(downloadQueueProvider(this.videos), () => undefined);
  }

  async download(entry: DownloadProgress): Promise<void> {
    entry.progress = 0;
    const holder = this.ref.read(downloadProvider(entry.videoId).notifier);
    await holder.downloadFile(entry.shortTitle, {
      savedDir: this.savedDir,
      onEvent: (code) => this.onEvent(entry.videoId, code),
      isShown: this.isShown,
    });
    // An episode whose address was refused sends no code; the queue counts it as failed and goes on.
    if (holder.state.kind === 'error') this.onEvent(entry.videoId, DOWNLOAD_ENDED);
  }

  onEvent(videoId: number, code: number): void {
    if (!this.ref.mounted) return;
    for (const entry of this.entries) if (entry.videoId === videoId) entry.progress = code;
    this.state += 1;
    if (!this.cancelled && this.savedDir !== '' && (code === DOWNLOAD_FINISHED || code === DOWNLOAD_ENDED)) {
      this.next();
    }
  }

  enableDownload(videoId: number): void {
    for (const entry of this.entries) if (entry.videoId === videoId) entry.enabled = true;
    this.startDownload();
    this.state += 1;
  }

  enableDownloadAll(): void {
    for (const entry of this.entries) entry.enabled = true;
    this.startDownload();
    this.state += 1;
  }

  /** Cancels the running downloads; the episodes keep their last progress and the queue moves on no more. */
  cancel(): void {
    for (const entry of this.entries) {
      if (entry.progress !== null && entry.progress < 100)
        this.ref.read(downloadProvider(entry.videoId).notifier).cancel();
    }
    const link = this.keepAliveLink;
    this.keepAliveLink = null;
    link?.();
    this.cancelled = true;
  }

  checkProgress(): boolean {
    return this.entries.some((entry) => entry.running);
  }

  /** Keeps a download holder alive while the queue waits on it. */
  private async withHolder<T>(videoId: number, work: (holder: DownloadNotifier) => Promise<T>): Promise<T> {
    const release = this.ref.container.subscribe(downloadProvider(videoId), () => undefined);
    try {
      return await work(this.ref.read(downloadProvider(videoId).notifier));
    } finally {
      release();
    }
  }
}

/** One queue per episode list; a running queue keeps itself alive until it is cancelled. */
export const downloadQueueProvider = family((videos: readonly VideoItem[]) =>
  notifierProvider((ref) => new DownloadQueueNotifier(ref, videos), {
    autoDispose: true,
    name: 'downloadQueueProvider',
  }),
);
