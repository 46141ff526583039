import type { VideoInfo } from '../../models/video-info';
import { slot } from '../../platform/container';

/**
 * Opens the "download" dialog of a video: download it as a file, or hand its address to another
 * application. The player menu's download entry calls it with the video in the main player; empty until the
 * library fills it.
 */
export const downloadDialogSlotProvider = slot<((video: VideoInfo) => void) | null>(
  'downloadDialogSlotProvider',
  () => null,
);
