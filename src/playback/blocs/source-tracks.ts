import type { VideoInfo } from '../../models/video-info';
import { VantorTrack, type VantorAudioTrack } from '../../player/configuration/vantor-data-source';
import {
  VantorSubtitlesSource,
  VantorSubtitlesSourceType,
} from '../../player/subtitles/vantor-subtitles-source';
import type { KeptTracks } from './playback-seams';

/** The quality the settings give when the viewer chose none: the server's primary variant stays preferred. */
const SERVER_QUALITY = 720;

type SubtitleEntry = Record<string, unknown>;

function subtitleEntries(video: VideoInfo): SubtitleEntry[] {
  return video.subInfo.filter(
    (entry): entry is SubtitleEntry => typeof entry === 'object' && entry !== null && !Array.isArray(entry),
  );
}

/**
 * Marks the default subtitle in the record itself, so that the choice holds for later set-ups: the last
 * entry marked default, else the entry at the record's 1-based "subtitle" number, else none.
 */
export function markDefaultSubtitle(video: VideoInfo): void {
  const entries = subtitleEntries(video);
  const marked = entries.filter((entry) => entry['default'] === true).at(-1);
  const chosen = marked ?? entries[video.subtitle - 1];
  if (chosen) chosen['default'] = true;
}

/** Where the subtitle files of a video lie. */
export interface SubtitleServers {
  readonly secure: boolean;
  readonly mediaDomain: string;
}

/** The address of one subtitle file: on the cache server when the record names one, else on its media server. */
export function subtitlePath(name: string, video: VideoInfo, servers: SubtitleServers): string {
  const scheme = servers.secure ? 'https:' : 'http:';
  if (video.server === '0' && video.serverCache !== 0) {
    return `${scheme}//c${video.serverCache}.${servers.mediaDomain}/${video.key}/${name}`;
  }
  return `${scheme}//media${video.server}.${servers.mediaDomain}/video/${video.key}/${name}`;
}

/** The video's subtitles, in the record's order, with the default chosen (and stored) first. */
export function subtitleSources(video: VideoInfo, servers: SubtitleServers): VantorSubtitlesSource[] {
  markDefaultSubtitle(video);
  return subtitleEntries(video).map(
    (entry, index) =>
      new VantorSubtitlesSource(
        VantorSubtitlesSourceType.network,
        String(entry['label'] ?? ''),
        [subtitlePath(String(entry['name'] ?? ''), video, servers)],
        entry['default'] === true,
        index,
      ),
  );
}

/** The audio tracks of a video with more than one; an offline copy offers only those it kept. */
export function audioTracks(video: VideoInfo, kept: KeptTracks | null, offline: boolean): VantorAudioTrack[] {
  const tracks: VantorAudioTrack[] = [];
  if (video.audio <= 1) return tracks;
  for (let index = 0; index < video.audio; index++) {
    if (offline && !kept?.audio.includes(index)) continue;
    const label = video.audioInfo?.[String(index)];
    tracks.push({
      trackIndex: index,
      label: typeof label === 'string' && label !== '' ? label : `Дорожка №${index + 1}`,
      language: `au${index + 1}`,
    });
  }
  return tracks;
}

/** What decides which quality variant is preferred. */
export interface QualityChoice {
  readonly vip: boolean;
  /** The viewer's quality setting. */
  readonly quality: number;
}

/**
 * The quality variants of a video: one for a video with a single size, else one per size (an offline copy
 * offers only those it kept). A VIP viewer's own quality setting decides the preferred one.
 */
export function qualityTracks(
  video: VideoInfo,
  kept: KeptTracks | null,
  offline: boolean,
  choice: QualityChoice,
): VantorTrack[] {
  if (video.sizeCount < 2) return [new VantorTrack(video.maxSize, 0, video.height, true)];
  const ownChoice = choice.vip && choice.quality !== SERVER_QUALITY;
  return video.size
    .filter((size) => !offline || (kept?.video.includes(size.i) ?? false))
    .map(
      (size) =>
        new VantorTrack(
          Number.parseInt(size.size, 10),
          0,
          size.height,
          ownChoice ? size.size === String(choice.quality) : size.isPrimary,
        ),
    );
}

/** The stream address, kept on the plain scheme while the backend client is. */
export function streamAddress(url: string, secure: boolean): string {
  return secure ? url : url.replaceAll('https:', 'http:');
}
