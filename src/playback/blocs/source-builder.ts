import type { ReactNode } from 'react';
import type { VideoInfo } from '../../models/video-info';
import {
  controlsConfiguration,
  type PlayerMenuItem,
  type VantorControlsConfiguration,
} from '../../player/configuration/vantor-controls-configuration';
import { PlayerColors } from '../../player/configuration/player-colors';
import { VantorDataSource, VantorDataSourceType } from '../../player/configuration/vantor-data-source';
import { hasEpisodes } from '../../app/catalog-sections';
import type { KeptTracks } from './playback-seams';
import {
  audioTracks,
  qualityTracks,
  streamAddress,
  subtitleSources,
  type QualityChoice,
  type SubtitleServers,
} from './source-tracks';

const CACHE_BYTES = 10485760;

/** What one set-up knows besides the video record. */
export interface SourceInputs extends SubtitleServers, QualityChoice {
  readonly sectionType: string;
  readonly television: boolean;
  /** The stored copy is played rather than the network stream. */
  readonly offlinePlaying: boolean;
  readonly keptTracks: KeptTracks | null;
  /** A stored copy without a connection: subtitles cannot be fetched. */
  readonly noNetwork: boolean;
  readonly backgroundPlay: boolean;
  readonly seekDurationS: number;
  /** The backend client's video picture root, ending in "/". */
  readonly videoUrl: string;
  /** Whether a neighbour video is also stored, for the next and previous buttons of an offline copy. */
  readonly isStored: (videoId: number) => boolean;
  readonly placeholder: ReactNode;
  /** Built only for titles with episodes. */
  readonly episodeList: () => ReactNode;
  readonly ratingView: ReactNode;
}

/** The picture the system playback notification shows; empty for a video without a preview. */
export function notificationImage(video: VideoInfo, videoUrl: string): string {
  if (video.preview < 1) return '';
  const numbered = video.preview >= 2 ? `_${video.preview}` : '';
  return `${videoUrl}${video.key}/_${numbered}.jpg`;
}

/** A source that plays the video from the network, or its stored copy through the native player's cache. */
export function buildDataSource(video: VideoInfo, inputs: SourceInputs): VantorDataSource {
  const url = streamAddress(video.url1, inputs.secure);
  const offline = inputs.offlinePlaying;
  return new VantorDataSource({
    type: VantorDataSourceType.network,
    url,
    alternativeUrl: video.url2 ? video.url2 : url,
    subtitles: inputs.noNetwork ? [] : subtitleSources(video, inputs),
    tracks: qualityTracks(video, inputs.keptTracks, offline, inputs),
    audioTracks: audioTracks(video, inputs.keptTracks, offline),
    cacheConfiguration: {
      useCache: offline,
      maxCacheSize: CACHE_BYTES,
      maxCacheFileSize: CACHE_BYTES,
      cacheKey: String(video.vId),
    },
    notificationConfiguration: {
      showNotification: inputs.backgroundPlay,
      title: video.channelName,
      author: inputs.television ? video.shortTitle : video.episodeTitle,
      imageUrl: notificationImage(video, inputs.videoUrl),
      activityName: '.MainActivity',
    },
    placeholder: inputs.placeholder,
    episodeList: hasEpisodes(inputs.sectionType) ? inputs.episodeList() : undefined,
    ratingView: inputs.ratingView,
    marks: video.marks,
  });
}

function hasNeighbour(neighbour: number, inputs: SourceInputs): boolean {
  return neighbour !== 0 && (!inputs.offlinePlaying || inputs.isStored(neighbour));
}

/** The controls of one source: what the source offers, the menu entries and the viewer's skip step. */
export function sourceControls(
  video: VideoInfo,
  source: VantorDataSource,
  inputs: SourceInputs,
  menuItems: readonly PlayerMenuItem[],
): VantorControlsConfiguration {
  return controlsConfiguration({
    controlBarColor: PlayerColors.controlBarLight,
    enableFullscreen: !inputs.television,
    hasNext: hasNeighbour(video.next, inputs),
    hasPrev: hasNeighbour(video.prev, inputs),
    showControlsAtStart: true,
    enablePlaybackSpeed: true,
    enableSubtitles: (source.subtitles?.length ?? 0) > 0,
    enableQualities: (source.tracks?.length ?? 0) >= 2,
    enableAudioTracks: (source.audioTracks?.length ?? 0) >= 2,
    enableRetry: false,
    menuItems,
    skipStep: inputs.seekDurationS * 1000,
  });
}
