import type { ReactNode } from 'react';
import type { VideoInfo } from '../../models/video-info';
import { slot } from '../../platform/container';
import type { PlayerMenuItem } from '../../player/configuration/vantor-controls-configuration';

/** The interstitial advert offered before a video that starts from its beginning. */
export interface InterstitialAds {
  /** Shows an advert when one is due, then calls `onClose`; without one it calls `onClose` at once. */
  maybeShowAd(onClose: () => void): Promise<void>;
}

/** None until the adverts provide it: the video then plays at once. */
export const interstitialAdsSlotProvider = slot<InterstitialAds | null>(
  'interstitialAdsSlotProvider',
  () => null,
);

/** The overlay name of the mini player's window. */
export const MINI_PLAYER = 'miniplayer';

/** Opens the mini player over the pages; none until the mini player provides it, and no mini player shows. */
export const miniPlayerSlotProvider = slot<(() => void) | null>('miniPlayerSlotProvider', () => null);

/** The entries of the player's option menu for a video, which may load with their own code; none until the menu provides them. */
export const playerMenuSlotProvider = slot<((video: VideoInfo) => Promise<PlayerMenuItem[]>) | null>(
  'playerMenuSlotProvider',
  () => null,
);

/** What the episode list inside the player needs: the tap on an episode and the identity of the list. */
export interface EpisodeListArguments {
  readonly onTap: (videoId: number) => void;
  readonly listKey: string;
}

/** The views the player shows around the video; the playback overrides fill them with the real widgets. */
export interface PlayerViews {
  /** Shown in place of the video while its status has an error. */
  errorView(errorText: string): ReactNode;
  /** Shown before the first frame. */
  placeholder(video: VideoInfo): ReactNode;
  /** The episode cards of the open title. */
  episodeList(args: EpisodeListArguments): ReactNode;
  /** The video's thumbs-up and thumbs-down control. */
  ratingView(): ReactNode;
}

const noViews: PlayerViews = {
  errorView: () => null,
  placeholder: () => null,
  episodeList: () => null,
  ratingView: () => null,
};

/**
 * Loads the views of the player, which come with their own code when the first video is set up; none are
 * drawn until the playback overrides provide them.
 */
export const playerViewsProvider = slot<() => Promise<PlayerViews>>(
  'playerViewsProvider',
  () => async () => noViews,
);

/** The track ids kept with an offline copy. */
export interface KeptTracks {
  readonly video: readonly number[];
  readonly audio: readonly number[];
}

/** The offline store as the playback service reaches it. */
export interface PlaybackOffline {
  contains(videoId: number): boolean;
  /** The stored copy is switched to online playback. */
  onlineMode(videoId: number): boolean;
  getTracks(videoId: number): Promise<KeptTracks | null>;
  /** Keeps the tracks a save was started with. */
  setTracks(videoId: number, tracks: KeptTracks): void;
  /** A save of that video is under way. */
  isSaving(videoId: number): boolean;
  /** Follows one "offline" event of the main player (its "videoId", "status" and "reason" as received). */
  onEvent(parameters: Readonly<Record<string, unknown>>): Promise<void>;
  /** Forgets the stored copy; the store has the player set its source up again. */
  remove(videoId: number): void;
}

/** None until the offline store provides it: then nothing is stored and nothing is being saved. */
export const playbackOfflineSlotProvider = slot<PlaybackOffline | null>(
  'playbackOfflineSlotProvider',
  () => null,
);
