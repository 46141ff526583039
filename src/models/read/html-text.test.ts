/*
 * Checks the HTML reduction for its results and for being inert. A table of texts is run through
 * `reduceHtml` and through the full parser, so that the shortcuts cannot drift away from the
 * parser. Then the same hostile markup goes through the reduction and into a live jsdom page, and
 * the requests and script effects of the two are told apart.
 */
import { describe, expect, it } from 'vitest';
import { JSDOM, VirtualConsole } from 'jsdom';
import { domHtmlParser, reduceHtml } from './html-text';
import { CASES } from './html-text-cases';
import { eventually } from '../../test/eventually';

describe('reduceHtml', () => {
  it.each(CASES)('reduces %j to %j', (html, text) => {
    expect(reduceHtml(html)).toBe(text);
  });

  it('gives what the full parse gives, also for texts it does not parse', () => {
    const parse = domHtmlParser(DOMParser);
    for (const [html] of CASES) expect(reduceHtml(html)).toBe(parse(html));
  });
});

/** A window that runs scripts and loads resources, recording every request it starts. */
function liveWindow() {
  const requests: string[] = [];
  const virtualConsole = new VirtualConsole().on('jsdomError', () => {});
  type Options = { opaque?: { url?: string } };
  type Handler = { onResponseError?(controller: unknown, error: Error): void };
  // The interceptor ignores the dispatcher it is given, so no request goes out: each address is
  // noted and its load then fails.
  const recordAndRefuse = () => (options: Options, handler: Handler) => {
    requests.push(String(options.opaque?.url));
    handler.onResponseError?.({ abort() {} }, new Error('offline'));
    return true;
  };
  const { window } = new JSDOM('<!DOCTYPE html><body></body>', {
    url: 'http://localhost/',
    runScripts: 'dangerously',
    virtualConsole,
    resources: { interceptors: [recordAndRefuse] },
  });
  return { window: window as typeof window & { ran?: string }, requests };
}

/**
 * `name` is part of every address and every `ran` value, which shows whether the reduction or the
 * live page caused them.
 */
const hostile = (name: string) =>
  `<script>window.ran='${name} script'</script><script src="http://example.test/${name}.js"></script>` +
  `<img src="http://example.test/${name}.png" onerror="window.ran='${name} img'">` +
  `<link rel="stylesheet" href="http://example.test/${name}.css"><iframe src="http://example.test/${name}"></iframe>` +
  `<svg onload="window.ran='${name} svg'"></svg>Tom &amp; Jerry`;

describe('reduceHtml of hostile markup', () => {
  it('runs nothing and requests nothing, where the live page would', async () => {
    const { window, requests } = liveWindow();
    const reduce = domHtmlParser(window.DOMParser);

    expect(reduce(hostile('reduced'))).toBe('Tom & Jerry');

    // The same markup put into the live page starts its requests; once they have arrived, the reduction's
    // requests would have too.
    window.document.body.innerHTML = hostile('live');
    // Seeing the live frame's request proves that this window does load resources; without it the
    // empty list below would prove nothing.
    await eventually(() => expect(requests).toContain('http://example.test/live'));
    expect(requests.filter((url) => url.includes('reduced'))).toEqual([]);
    expect(window.ran).toBeUndefined();

    // In the live page the image's handler is armed and runs on its error.
    window.document.querySelector('img')?.dispatchEvent(new window.Event('error'));
    // Proves that handlers can run here, so the undefined `ran` above is not due to scripting
    // being off.
    expect(window.ran).toBe('live img');
  });
});
