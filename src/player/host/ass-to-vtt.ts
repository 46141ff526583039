/**
 * Turns ASS/SSA subtitles into WebVTT that the video element shows as a text track. Only the timing and
 * the words survive: styles, positions, karaoke and drawing commands are dropped.
 */

const DEFAULT_FORMAT = [
  'layer',
  'start',
  'end',
  'style',
  'name',
  'marginl',
  'marginr',
  'marginv',
  'effect',
  'text',
];

interface Cue {
  readonly start: number;
  readonly end: number;
  readonly text: string;
}

/** "0:01:02.50" → 62500 ms; null when it is no time. */
function assTime(value: string): number | null {
  const found = /^(\d+):(\d{1,2}):(\d{1,2})(?:[.,](\d{1,3}))?$/.exec(value.trim());
  if (!found) return null;
  const fraction = found[4] ? Number(found[4].padEnd(3, '0')) : 0;
  return ((Number(found[1]) * 60 + Number(found[2])) * 60 + Number(found[3])) * 1000 + fraction;
}

function vttTime(ms: number): string {
  const pad = (value: number, width = 2) => String(value).padStart(width, '0');
  const hours = Math.floor(ms / 3600000);
  const minutes = Math.floor(ms / 60000) % 60;
  const seconds = Math.floor(ms / 1000) % 60;
  return `${pad(hours)}:${pad(minutes)}:${pad(seconds)}.${pad(ms % 1000, 3)}`;
}

/** The words of a dialogue line: override blocks removed, line breaks kept, markup characters escaped. */
function plainText(text: string): string {
  return text
    .replace(/\{[^}]*\}/g, '')
    .replace(/\\[Nn]/g, '\n')
    .replace(/\\h/g, ' ')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .join('\n');
}

function dialogue(fields: string, format: readonly string[]): Cue | null {
  const parts = fields.split(',');
  if (parts.length < format.length) return null;
  const value = (name: string) => {
    const index = format.indexOf(name);
    if (index < 0) return '';
    return index === format.length - 1 ? parts.slice(index).join(',') : parts[index];
  };
  const start = assTime(value('start'));
  const end = assTime(value('end'));
  const text = plainText(value('text'));
  if (start === null || end === null || end <= start || text === '') return null;
  return { start, end, text };
}

/** The WebVTT form of an ASS or SSA file; lines that cannot be read are skipped. */
export function assToVtt(source: string): string {
  let inEvents = false;
  let format = DEFAULT_FORMAT;
  const cues: Cue[] = [];
  for (const raw of source.replace(/^\uFEFF/, '').split(/\r?\n/)) {
    const line = raw.trim();
    if (line.startsWith('[')) {
      inEvents = line.toLowerCase() === '[events]';
      continue;
    }
    if (!inEvents) continue;
    const colon = line.indexOf(':');
    if (colon < 0) continue;
    const kind = line.slice(0, colon).trim().toLowerCase();
    const rest = line.slice(colon + 1).trim();
    if (kind === 'format') format = rest.split(',').map((name) => name.trim().toLowerCase());
    if (kind !== 'dialogue') continue;
    const cue = dialogue(rest, format);
    if (cue) cues.push(cue);
  }
  cues.sort((a, b) => a.start - b.start);
  const blocks = cues.map((cue) => `${vttTime(cue.start)} --> ${vttTime(cue.end)}\n${cue.text}`);
  return ['WEBVTT', ...blocks].join('\n\n') + '\n';
}
