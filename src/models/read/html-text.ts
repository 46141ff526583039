/**
 * Titles, names and descriptions arrive HTML-encoded. The reduction parses the text as an HTML5 document
 * with an inert parser (nothing runs, nothing loads) and keeps the text content of its body: every text node
 * in document order, character references decoded, markup and comments dropped.
 */
type HtmlParser = (html: string) => string;

function domParser(): HtmlParser {
  const Parser = globalThis.DOMParser;
  if (!Parser) throw new Error('Нет разборщика HTML: вызовите setHtmlParser');
  const parser = new Parser();
  return (html) => parser.parseFromString(html, 'text/html').body?.textContent ?? '';
}

let parse: HtmlParser | null = null;

/** Installs the parser where the global DOMParser is missing (plain Node: benchmarks, the demo backend). */
export function setHtmlParser(parser: HtmlParser): void {
  parse = parser;
}

/** A text without markup or character references is its own reduction; only the rest is parsed. */
export function reduceHtml(text: string): string {
  if (!text.includes('<') && !text.includes('&') && !text.includes('\r') && !text.includes('\0')) return text;
  parse ??= domParser();
  return parse(text);
}
