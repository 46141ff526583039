import type { VideoInfo } from '../../models/video-info';

const LONG_VIDEO_S = 150;
const LONG_TAIL_S = 30;
const SHORT_TAIL_S = 15;

/**
 * The second a video starts from: its stored position, unless that lies in the closing credits (the last
 * 30 s of a video over 150 s, the last 15 s of a shorter one); a video opened as the next one starts from 0.
 */
export function startSecond(video: Pick<VideoInfo, 'duration' | 'position'>, next: boolean): number {
  const position = video.position ?? 0;
  if (next) return 0;
  const tail = video.duration > LONG_VIDEO_S ? LONG_TAIL_S : SHORT_TAIL_S;
  return position > video.duration - tail ? 0 : position;
}

/** Seconds between position reports: 10, or 1 for a video of at most 10 s. */
export function reportStepFor(duration: number): number {
  return duration > 10.0 ? 10 : 1;
}
