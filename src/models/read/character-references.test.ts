/*
 * Compares the quick decoder with the DOM parser. Texts in the first table must be decoded without
 * the parser and give the same result. For those in the second the decoder must return null, which
 * makes `reduceHtml` go on to the parser.
 */
import { describe, expect, it } from 'vitest';
import { decodeCharacterReferences } from './character-references';
import { domHtmlParser } from './html-text';

const parse = domHtmlParser(DOMParser);

describe('decodeCharacterReferences', () => {
  it.each([
    'Tom &amp; Jerry',
    'Tom & Jerry &',
    '&laquo;Кухня&raquo; &mdash; сериал',
    '&quot;Брат&quot; &#39;2&#x27; &#1040;&#x411;',
    '&lt;b&gt; stays text',
    '&amp;amp; one level',
    'Ирония&nbsp;судьбы&hellip; &copy;&reg;&trade;&deg;&times;&euro;&bull;&middot;&shy;',
    '&ldquo;&rdquo;&bdquo;&lsquo;&rsquo;&sbquo;&ndash;&apos;',
    '&#128512; &#x1F600; &#65533;',
  ])('decodes %j as the parser does', (text) => {
    expect(decodeCharacterReferences(text)).toBe(parse(text));
  });

  // One doubtful reference gives up the whole text: in "AT&T &copy 2024" the first "&" is followed
  // by a letter, which is already enough for null.
  it.each([
    ['a reference without its semicolon', 'AT&T &copy 2024'],
    ['an unknown name', '&notin; &AMP;'],
    ['a name of an inherited property', '&constructor;'],
    ['a numeric reference the parser maps', '&#0; &#150; &#xD800; &#x110000;'],
    ['a numeric white space', '&#32;Кухня'],
    ['a "#" without digits', 'a&#;b'],
    ['markup', 'Tom <b>&amp;</b> Jerry'],
    ['leading white space', ' Tom &amp; Jerry'],
    ['a carriage return', 'Tom &amp;\r\nJerry'],
  ])('leaves %s to the parser', (_, text) => {
    expect(decodeCharacterReferences(text)).toBeNull();
  });
});
