import type { VantorSubtitle } from './vantor-subtitle';

/** The cue shown at the position: the first listed one whose span holds it, both ends included. */
export function cueAt(cues: readonly VantorSubtitle[], position: number): VantorSubtitle | null {
  return cues.find((cue) => cue.start <= position && position <= cue.end) ?? null;
}
