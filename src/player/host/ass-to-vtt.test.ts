/*
 * Feeds small ASS scripts to the converter and compares the WebVTT text it returns.
 */
import { describe, expect, it } from 'vitest';
import { assToVtt } from './ass-to-vtt';

/**
 * The dialogue line above the events section is a decoy: if it were converted, the exact
 * comparisons below would fail.
 */
const ass = (events: string) =>
  `[Script Info]\nTitle: x\nDialogue: 0,0:00:00.00,0:00:01.00,Default,,0,0,0,,not an event\n\n[Events]\n${events}`;

describe('assToVtt', () => {
  it('keeps timing and words, drops styles, and orders cues by start', () => {
    // The cues start at 5500, 3723040 and 500 ms, so the last one must come out first. The
    // fraction ".04" is padded on the right to 040, which makes 40 ms, not 4.
    const vtt = assToVtt(
      ass(
        'Format: Layer, Start, End, Style, Name, MarginL, MarginR, MarginV, Effect, Text\n' +
          'Dialogue: 0,0:00:05.50,0:00:07.00,Default,,0,0,0,,Second, with a comma\n' +
          'Dialogue: 0,1:02:03.04,1:02:04.00,Default,,0,0,0,,{\\b1}Bold{\\b0}\\Nnext <line> & more\n' +
          'Dialogue: 0,0:00:00.50,0:00:03.00,Default,,0,0,0,,{\\pos(1,2)}First\n',
      ),
    );
    expect(vtt).toBe(
      'WEBVTT\n\n' +
        '00:00:00.500 --> 00:00:03.000\nFirst\n\n' +
        '00:00:05.500 --> 00:00:07.000\nSecond, with a comma\n\n' +
        '01:02:03.040 --> 01:02:04.000\nBold\nnext &lt;line&gt; &amp; more\n',
    );
  });

  it('reads the fields in the order the Format line gives', () => {
    const vtt = assToVtt(ass('Format: Start, End, Text\nDialogue: 0:00:01.00,0:00:02.00,Hi'));
    expect(vtt).toContain('00:00:01.000 --> 00:00:02.000\nHi');
  });

  // With no Format line the default ten fields apply, so the two fields of the last case are too
  // few.
  it.each([
    ['an unreadable time', 'Dialogue: 0,zero,0:00:02.00,Default,,0,0,0,,x'],
    ['an end before the start', 'Dialogue: 0,0:00:03.00,0:00:02.00,Default,,0,0,0,,x'],
    ['nothing but styling', 'Dialogue: 0,0:00:01.00,0:00:02.00,Default,,0,0,0,,{\\an8}'],
    ['too few fields', 'Dialogue: 0,0:00:01.00'],
  ])('skips a line with %s', (_, line) => {
    // With no cues left, only the header and its closing line break remain.
    expect(assToVtt(ass(line))).toBe('WEBVTT\n');
  });
});
