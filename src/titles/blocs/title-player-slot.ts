import type { ComponentType } from 'react';
import type { VideoInfo } from '../../models/video-info';
import { slot } from '../../platform/container';

/** What the title page asks of the main player's controller. */
export interface MainPlayerControls {
  readonly isPlaying: boolean;
  setControlsEnabled(enabled: boolean): void;
  /** Shows only the play control. */
  displayPlayOnly(): void;
}

/** The shared main player as the title page hosts it. */
export interface TitlePlayer {
  /** Hosts the main player for a video; the title page passes the kind "movie". */
  readonly Player: ComponentType<{ video: VideoInfo; kind: string }>;
  /** None until the first video opens. */
  mainController(): MainPlayerControls | null;
  /** Hands the main player back to the playback service when the title page goes. */
  onDispose(): void;
}

/** None until playback provides it: a film's page then shows no player. */
export const titlePlayerSlotProvider = slot<TitlePlayer | null>('titlePlayerSlotProvider', () => null);
