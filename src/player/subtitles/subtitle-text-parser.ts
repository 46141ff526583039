import { VantorSubtitle } from './vantor-subtitle';
import { stringToDuration } from './vantor-utils';

const TIME_SEPARATOR = ' --> ';

/** Blocks are separated by a blank line, Windows line ends first; a text without any blank line is one block. */
function blocks(text: string): string[] {
  const windows = text.split('\r\n\r\n');
  return windows.length > 1 ? windows : text.split('\n\n');
}

function indexOf(line: string): number | null {
  const trimmed = line.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : null;
}

/** One block into a cue, or nothing when the block has no time line and text. */
function readCue(block: string): VantorSubtitle | null {
  const lines = block.split('\n');
  if (lines.length < 2) return null;
  let index: number | null = -1;
  let timeLine = lines[0];
  let texts = lines.slice(1);
  if (lines.length > 2 && !lines[0].includes(TIME_SEPARATOR)) {
    index = indexOf(lines[0]);
    timeLine = lines[1];
    texts = lines.slice(2);
  }
  const times = timeLine.split(TIME_SEPARATOR);
  if (times.length < 2) return null;
  return new VantorSubtitle(index, stringToDuration(times[0]), stringToDuration(times[1]), texts);
}

/**
 * Reads the cue blocks of a SubRip or WebVTT text in file order; headers, notes and blocks that are not
 * cues are skipped, and cue settings after a time are dropped.
 */
export function parseSubtitleText(text: string): VantorSubtitle[] {
  const cues: VantorSubtitle[] = [];
  for (const block of blocks(text)) {
    if (block === '') continue;
    const cue = readCue(block);
    if (cue) cues.push(cue);
  }
  return cues;
}
