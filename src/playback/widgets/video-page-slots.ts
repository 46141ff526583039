import type { ComponentType } from 'react';
import type { FrameKey } from '../../app/widgets/chrome/frame-key';
import { blockSlots } from '../../platform/container';

/**
 * The blocks other features place on the video page. A block no feature has provided yet is left out of
 * the page.
 */
export interface VideoPageSlots {
  /** The file download's progress line of the video. */
  readonly DownloadProgress?: ComponentType<{ videoId: number }>;
  /** The "Онлайн режим" switch of a video stored offline; nothing for any other. */
  readonly OfflineBox?: ComponentType<{ videoId: number }>;
  /** The rail of the stored offline videos, shown under a stored video. */
  readonly OfflineList?: ComponentType;
  /** The title's season row and episode actions, whose grid button opens the page's episode drawer. */
  readonly VideoListMenu?: ComponentType<{ channelId: number; section: string; frameKey: FrameKey }>;
  /** The button to the video's discussion thread; `section` is the title's section, empty without a title. */
  readonly ThreadButton?: ComponentType<{ countPost: number; threadId: number; section: string }>;
}

export const videoPageSlotsProvider = blockSlots<VideoPageSlots>('videoPageSlotsProvider', {
  DownloadProgress: true,
  OfflineBox: true,
  OfflineList: true,
  VideoListMenu: true,
  ThreadButton: true,
});
