/**
 * Plain Node has no DOMParser. Benchmarks and scripts that read records call this once before the first read,
 * so that the HTML reduction gives the same text as in the browser: jsdom parses by the same HTML5 rules.
 * Only Node code imports this file; the application bundle never does.
 */
import { JSDOM } from 'jsdom';
import { domHtmlParser, setHtmlParser } from '../src/models/read/html-text';

export function installNodeHtmlParser(): void {
  setHtmlParser(domHtmlParser(new JSDOM('').window.DOMParser));
}
