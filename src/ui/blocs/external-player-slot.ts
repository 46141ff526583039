import { slot } from '../../platform/container';

/** What a video card asks of the outside-player holder. */
export interface ExternalPlayerOpener {
  /** Opens the video in the outside player named in the local settings. */
  openByVideoId(videoId: number, section: string): void;
}

/** The outside-player holder as the cards reach it: none until playback provides one. */
export const externalPlayerSlotProvider = slot<ExternalPlayerOpener | null>(
  'externalPlayerSlotProvider',
  () => null,
);
