/*
 * Checks the HTML reduction before and after the installation in one test, because the parser
 * stays on the global object and the refusal must be seen first.
 */
import { expect, it } from 'vitest';
import { reduceHtml } from '../src/models/read/html-text';
import { CASES } from '../src/models/read/html-text-cases';
import { installNodeHtmlParser } from './install-html-parser';

it('gives the browser text under plain Node once jsdom is installed', () => {
  expect(globalThis.DOMParser).toBeUndefined();
  expect(() => reduceHtml('<b>x</b>')).toThrow(/installNodeHtmlParser/);

  installNodeHtmlParser();
  for (const [html, text] of CASES) expect(reduceHtml(html)).toBe(text);
});
