/**
 * Titles, names and descriptions arrive HTML-encoded. The reduction parses the text as an HTML5 document
 * with an inert parser (nothing runs, nothing loads) and keeps the text content of its body: every text node
 * in document order, character references decoded, markup and comments dropped.
 */
import { decodeCharacterReferences } from './character-references';

export type HtmlParser = (html: string) => string;

/**
 * The reduction over a `DOMParser` class: the browser's own, or jsdom's under Node. Its documents have no
 * browsing context, so scripts and event handlers never run and nothing is fetched.
 */
export function domHtmlParser(Parser: typeof DOMParser): HtmlParser {
  const parser = new Parser();
  return (html) => parser.parseFromString(html, 'text/html').body.textContent ?? '';
}

let parse: HtmlParser | null = null;

/**
 * The reduction over the page's own `DOMParser`: the browser's, or jsdom's in tests. Plain Node (benchmarks,
 * scripts) has none until it calls `installNodeHtmlParser()` from node/install-html-parser.ts; browser code
 * never imports jsdom.
 */
function globalParser(): HtmlParser {
  const Parser = globalThis.DOMParser;
  if (!Parser) throw new Error('Нет разборщика HTML: вызовите installNodeHtmlParser');
  return domHtmlParser(Parser);
}

/**
 * Texts the parser would return unchanged skip it: no markup or character reference, no carriage return or
 * NUL (the parser normalises or drops them) and no leading whitespace (dropped before the body starts).
 */
const NEEDS_PARSING = /[<&\r\0]|^[\t\n\f ]/;

export function reduceHtml(text: string): string {
  if (!NEEDS_PARSING.test(text)) return text;
  const decoded = decodeCharacterReferences(text);
  if (decoded !== null) return decoded;
  parse ??= globalParser();
  return parse(text);
}
