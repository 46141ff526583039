/**
 * Plain Node has no DOMParser. Benchmarks and scripts that read records call this once before the first read;
 * it gives the run jsdom's, so that the HTML reduction gives the same text as in the browser: jsdom parses by
 * the same HTML5 rules.
 * Only Node code imports this file; the application bundle never does.
 */
import { JSDOM } from 'jsdom';

export function installNodeHtmlParser(): void {
  globalThis.DOMParser ??= new JSDOM('').window.DOMParser;
}
