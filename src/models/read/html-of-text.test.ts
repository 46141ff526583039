/*
 * Checks the exact HTML written for a text and that `reduceHtml` turns it back into the same text.
 */
import { describe, expect, it } from 'vitest';
import { htmlOfText } from './html-of-text';
import { reduceHtml } from './html-text';

describe('htmlOfText', () => {
  // A carriage return must become "&#13;", since the parser would turn a raw "\r\n" into "\n".
  it.each([
    ['Тайны следствия', 'Тайны следствия'],
    ['  Кухня  ', '<body>  Кухня  '],
    ['Tom & Jerry', 'Tom &amp; Jerry'],
    ['Серия <1>', 'Серия &lt;1&gt;'],
    ['a <b>c</b> &amp; d', 'a &lt;b&gt;c&lt;/b&gt; &amp;amp; d'],
    [' Tom & Jerry\n', '<body> Tom &amp; Jerry\n'],
    ['\nстрока\r\nдругая', '<body>\nстрока&#13;\nдругая'],
    ['Брат\u00a02 > 1', 'Брат\u00a02 &gt; 1'],
  ])('writes %j as HTML that reduces back to it', (text, html) => {
    expect(htmlOfText(text)).toBe(html);
    expect(reduceHtml(htmlOfText(text))).toBe(text);
  });
});
