import type { VantorAudioTrack } from '../configuration/vantor-data-source';
import type { VantorController } from '../core/vantor-controller';
import { VantorSubtitlesSourceType } from '../subtitles/vantor-subtitles-source';

/** The position after `position` in a list of `length`, going round from the last to the first. */
function nextPosition(position: number, length: number): number {
  return (position + 1) % length;
}

/**
 * Switches to the next subtitle source of the list (the switch-off entry is one of them, last); with
 * nothing or the switch-off entry chosen, to the first.
 */
export function subtitleToggle(controller: VantorController): void {
  const sources = controller.subtitlesSources;
  if (sources.length === 0) return;
  const chosen = controller.subtitlesSource;
  const position =
    !chosen || chosen.type === VantorSubtitlesSourceType.none
      ? -1
      : sources.findIndex(
          (source) => source === chosen || (source.id === chosen.id && source.name === chosen.name),
        );
  controller.setupSubtitleSource(sources[nextPosition(position, sources.length)]).catch(() => undefined);
}

const sameTrack = (chosen: VantorAudioTrack) => (track: VantorAudioTrack) =>
  track.trackIndex === chosen.trackIndex && track.label === chosen.label;

/** Switches to the audio track after the chosen one; with none chosen the first plays, so to the second. */
export function audioTrackToggle(controller: VantorController): void {
  const tracks = controller.audioTracks;
  if (!tracks || tracks.length === 0) return;
  const chosen = controller.audioTrack;
  const position = chosen ? Math.max(0, tracks.findIndex(sameTrack(chosen))) : 0;
  controller.setAudioTrack(tracks[nextPosition(position, tracks.length)]);
}
