/*
 * Runs `PostFormat.applyFormat` over a table of cases, comparing the new text, the length of the
 * inserted piece and the cursor's step back.
 */
import { describe, expect, it } from 'vitest';
import { PostFormat } from './post-format';
import { PostFormatType } from './post-format-type';

describe('PostFormat.applyFormat', () => {
  // Columns after the title: action, text, from, to, expected text, inserted length, step back. In
  // the first row `<b></b>` is 7 long and `</b>` is 4, so the cursor lands at 1 + 7 - 4 = 4,
  // between the tags.
  it.each([
    ['bold, nothing selected', PostFormatType.bold, 'abc', 1, 1, 'a<b></b>bc', 7, 4],
    ['italic round a selection', PostFormatType.italic, 'abc', 1, 2, 'a<i>b</i>c', 8, 4],
    ['strikethrough', PostFormatType.strikethrough, 'ab', 0, 2, '<s>ab</s>', 9, 4],
    ['link: the text is its own address', PostFormatType.link, 'x', 0, 1, '<a href="x">x</a>', 17, 0],
    ['list: no break after the last line', PostFormatType.list, 'one\ntwo', 0, 7, '* one\n* two', 11, 0],
    ['blockquote, nothing selected', PostFormatType.blockquote, '', 0, 0, '> ', 2, 0],
    ['blockquote of two lines', PostFormatType.blockquote, 'a\nb!', 0, 3, '> a\n> b!', 7, 0],
    ['image', PostFormatType.image, 'p.png', 0, 5, '<img src="p.png">', 17, 0],
    ['spoiler, nothing selected', PostFormatType.spoiler, 'ab', 2, 2, 'ab<spoiler></spoiler>', 19, 10],
  ])('%s', (_, action, text, from, to, expected, inserted, back) => {
    const result = PostFormat.applyFormat(action, text, from, to);
    expect([result.text, result.insertedLength, result.cursorBack]).toEqual([expected, inserted, back]);
  });
});
