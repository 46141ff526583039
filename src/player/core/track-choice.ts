import { VantorTrack, type VantorAudioTrack } from '../configuration/vantor-data-source';

export interface QualityChoice {
  /** Led by one auto entry (when a preferred quality exists) or one default entry; empty without qualities. */
  readonly tracks: VantorTrack[];
  /** The preferred quality, else a new default entry. */
  readonly track: VantorTrack;
}

/** The quality list and the selection a new source starts with. */
export function qualityChoice(sourceTracks: readonly VantorTrack[] | undefined): QualityChoice {
  const preferred = sourceTracks?.find((track) => track.preferred);
  const tracks = sourceTracks
    ? [preferred ? VantorTrack.autoTrack() : VantorTrack.defaultTrack(), ...sourceTracks]
    : [];
  return { tracks, track: preferred ?? VantorTrack.defaultTrack() };
}

/**
 * The quality an offline copy keeps: none with at most one real quality; else the selected one, or when the
 * automatic or default entry is selected, the preferred real quality. An entry without a height is no
 * quality to keep.
 */
export function keptQuality(tracks: readonly VantorTrack[], track: VantorTrack | null): VantorTrack | null {
  if (tracks.length < 3) return null;
  if (track && track.height !== 0) return track;
  return tracks.find((candidate) => candidate.preferred && candidate.height !== 0) ?? null;
}

/** The audio track an offline copy keeps: none with fewer than two; else the selected one or the first. */
export function keptAudio(
  audioTracks: readonly VantorAudioTrack[] | null,
  audioTrack: VantorAudioTrack | null,
): VantorAudioTrack | null {
  if (!audioTracks || audioTracks.length < 2) return null;
  return audioTrack ?? audioTracks[0];
}

/** What the offline dialog says will be kept; empty when nothing is. */
export function offlineMessage(quality: VantorTrack | null, audio: VantorAudioTrack | null): string {
  const parts: string[] = [];
  if (quality) parts.push(`Будет сохранено качество ${quality.height}p`);
  if (audio) {
    const lead = quality ? 'и аудио-дорожка' : 'Будет сохранена аудио-дорожка';
    parts.push(`${lead} "${audio.label}".`);
  }
  return parts.join(' ');
}
