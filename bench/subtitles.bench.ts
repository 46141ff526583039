import { parseSubtitleText } from '../src/player/subtitles/subtitle-text-parser';
import { formatDuration } from '../src/player/subtitles/vantor-utils';
import { sideBySide } from './support/side-by-side';

const TWO_HOURS_MS = 2 * 3600 * 1000;
const CUE_EVERY_MS = 3000;
const LINES = [
  'Где ты был всё это время?',
  'Я искал тебя по всему городу,',
  'но <i>никто</i> не знал, куда ты ушёл.',
];

/** An SRT time: "hh:mm:ss,mmm". */
function srtTime(ms: number): string {
  const clock = formatDuration(ms);
  const hms = clock.length === 5 ? `00:${clock}` : clock;
  return `${hms},${String(ms % 1000).padStart(3, '0')}`;
}

/** A two-hour film's subtitles: a cue of one or two lines every three seconds. */
function twoHourCues() {
  const cues = [];
  for (let start = 0, index = 1; start < TWO_HOURS_MS; start += CUE_EVERY_MS, index++) {
    const texts = index % 3 === 0 ? [LINES[index % 3], LINES[(index + 1) % 3]] : [LINES[index % 3]];
    cues.push({ index, start: start + 120, end: start + 2250, texts });
  }
  return cues;
}

/**
 * Reading a two-hour SRT file against JSON.parse of the same cues written as JSON: the subtitle reader
 * splits blocks, lines and times by hand, JSON.parse is the floor of what reading that much text costs.
 */
export default async function subtitlesBench() {
  const cues = twoHourCues();
  const srt = cues
    .map((c) => `${c.index}\n${srtTime(c.start)} --> ${srtTime(c.end)}\n${c.texts.join('\n')}\n`)
    .join('\n');
  const json = JSON.stringify(cues);
  if (parseSubtitleText(srt).length !== cues.length) throw new Error('the SRT fixture does not read back');
  const { value, baseline } = await sideBySide(
    async () => parseSubtitleText(srt),
    async () => JSON.parse(json),
    200,
  );
  return [
    {
      name: `two-hour SRT of ${cues.length} cues, parsed`,
      unit: 'ms',
      value,
      baselineName: 'JSON.parse of the same cues',
      baseline,
    },
  ];
}
