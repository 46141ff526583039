import type { VantorTrack } from '../configuration/vantor-data-source';

/**
 * The quality the picture plays in: the nominal name of the quality track whose height is the picture's,
 * or the picture's own height; none while the height is unknown.
 */
export function qualityLabel(height: number, tracks: readonly VantorTrack[]): string | null {
  const lines = Math.trunc(height);
  if (lines === 0) return null;
  const track = tracks.find((candidate) => candidate.height === lines);
  return `${track ? track.id : lines}p`;
}
