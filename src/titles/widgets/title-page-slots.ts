import type { ComponentType } from 'react';
import type { FrameKey } from '../../app/widgets/chrome/frame-key';
import type { Review } from '../../models/review';
import type { VideoInfo } from '../../models/video-info';
import type { VideoItem } from '../../models/video-item';
import { blockSlots } from '../../platform/container';

/** A dialog body opened from the title page's side menu; `onClose` dismisses it. */
export type TitleEditor = ComponentType<{ channelId: number; onClose: () => void }>;

/**
 * The blocks other features place on the title page. A block that no feature has provided yet is left out
 * of the page (and of its side menu).
 */
export interface TitlePageSlots {
  /** The viewer's thumbs-up or thumbs-down vote on a film. */
  readonly Rating?: ComponentType<{ videoId: number }>;
  /** The subscription offer of a title for subscribers only. */
  readonly NeedPay?: ComponentType;
  readonly Note?: ComponentType<{ channelId: number }>;
  readonly NoteEdit?: TitleEditor;
  readonly ReviewEdit?: TitleEditor;
  readonly Review?: ComponentType<{ review: Review }>;
  readonly ThreadButton?: ComponentType<{ countPost: number; threadId: number; kind: string }>;
  /** The download progress and the offline box of a film's video. */
  readonly Downloads?: ComponentType<{ video: VideoInfo }>;
  /** The episode-list menu, which opens the episode drawer through the page's frame. */
  readonly VideoListMenu?: ComponentType<{ channelId: number; section: string; frameKey: FrameKey }>;
  /** The episode drawer "Список серий" at the page's end edge. */
  readonly EpisodeDrawer?: ComponentType<{ frameKey: FrameKey }>;
  /** The title's season chips; choosing one loads its episodes. */
  readonly SeasonList?: ComponentType<{ channelId: number }>;
  /** The open title's episodes as a grid, the current one marked; `fallback` stands in for an empty list. */
  readonly EpisodeGrid?: ComponentType<{ fallback: readonly VideoItem[] }>;
}

/** The blocks of the run; the application's container puts every feature's blocks together in it. */
export const titlePageSlotsProvider = blockSlots<TitlePageSlots>('titlePageSlotsProvider', {
  Rating: true,
  NeedPay: true,
  Note: true,
  NoteEdit: true,
  ReviewEdit: true,
  Review: true,
  ThreadButton: true,
  Downloads: true,
  VideoListMenu: true,
  EpisodeDrawer: true,
  SeasonList: true,
  EpisodeGrid: true,
});
