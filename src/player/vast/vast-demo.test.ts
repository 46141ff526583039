/*
 * Runs `Vast` against a demo advert server over real HTTP requests. A test parses a served
 * document, calls the playback methods and then asks the server which tracking hits it received.
 * One server and one client serve all the tests, so the recorded hits are cleared before each.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClient } from '../../platform/http/http-client';
import { startDemoBackend, type DemoBackend } from '../../../test-support/demo-backend';
import { Vast } from './vast';
import { VastError } from './vast-error';
import { eventually } from '../../test/eventually';

let backend: DemoBackend;
const http = new HttpClient({ timeouts: { connectMs: 10_000, sendMs: 20_000, receiveMs: 20_000 } });
/**
 * Stands in for opening an address: it resolves at once and does nothing.
 */
const launcher = { launch: vi.fn(async () => undefined) };

beforeAll(async () => {
  backend = await startDemoBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  // Without this, hits of an earlier test would add to the exact counts expected below.
  backend.reset();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Each hit becomes "advert event", such as "preroll start".
 */
async function hits(): Promise<string[]> {
  const reply = await http.get(`${backend.origin}/ads/hits`);
  return (JSON.parse(reply.data) as { ad: string; event: string }[]).map(({ ad, event }) => `${ad} ${event}`);
}

async function parsed(name: string): Promise<Vast> {
  const vast = new Vast(http, launcher);
  await vast.parse(`${backend.origin}/ads/${name}.xml`);
  return vast;
}

describe('the demo advert server', () => {
  it('serves a playing advert whose tracking reaches it in order', async () => {
    const vast = await parsed('preroll');
    expect([vast.getMediaUrl(), vast.getSkip(), vast.model.duration]).toEqual([
      `${backend.origin}/media/sample/advert-15.mp4`,
      5,
      15,
    ]);
    vast.onStart();
    // A quarter of 15 seconds is 3.75, so second 4 is past the first quartile.
    vast.onProgress(4);
    // A second start repeats `start` and `creativeView` but not `impression`: 3 + 1 + 2 + 3 hits
    // make the nine.
    vast.onStart();
    vast.onSkip();
    // The playback calls are not awaited, so the hits are polled for; sorting both lists leaves
    // arrival order out of the comparison.
    await eventually(async () => expect(await hits()).toHaveLength(9));
    expect((await hits()).sort()).toEqual(
      [
        'preroll start',
        'preroll creativeView',
        'preroll impression',
        'preroll firstQuartile',
        'preroll start',
        'preroll creativeView',
        'preroll skipAd',
        'preroll skip',
        'preroll close',
      ].sort(),
    );
  });

  it('serves a wrapper chain read into one advert, the outer wrapper first', async () => {
    const vast = await parsed('wrapper');
    expect(vast.hasMedia()).toBe(true);
    vast.onStart();
    // All nine hits are awaited before filtering, as an impression could still be on its way.
    await eventually(async () => expect(await hits()).toHaveLength(9));
    const impressions = (await hits()).filter((hit) => hit.endsWith(' impression'));
    expect(impressions.sort()).toEqual([
      'preroll impression',
      'wrapper impression',
      'wrapper-middle impression',
    ]);
    // The model's list is compared unsorted, so this is where the reading order of the documents
    // is checked.
    expect(vast.model.impressions.map((address) => new URL(address).searchParams.get('ad'))).toEqual([
      'wrapper',
      'wrapper-middle',
      'preroll',
    ]);
  });

  it.each([
    ['bad-duration', 'badTime'],
    ['loop', 'loop'],
  ])('serves "%s", which fails to read', async (name, kind) => {
    // The rejection is turned into a value to check both its class and its reason; a parse that
    // succeeded would fail the class check.
    const failure = await parsed(name).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(VastError);
    expect((failure as VastError).reason).toBe(kind);
  });

  it('answers an unknown advert with 404 and forgets the hits on reset', async () => {
    // A failed request keeps its own error with the response, unlike the document faults above.
    await expect(parsed('none')).rejects.toMatchObject({ reason: 'badResponse', response: { status: 404 } });
    // The single hit also shows that parsing alone reports nothing to the server.
    (await parsed('preroll')).onEvent('pause');
    await eventually(async () => expect(await hits()).toEqual(['preroll pause']));
    backend.reset();
    expect(await hits()).toEqual([]);
  });

  it.each([
    ['demo-interstitial', 302, ['/media/sample/advert-15.mp4']],
    ['other-unit', 404, undefined],
  ])('leads the full-screen unit "%s" to its film', async (unit, status, location) => {
    // The redirect is expected as a failure, not followed, so its `location` header can be read;
    // the 404 has none.
    const failure = await http.get(`${backend.origin}/ads/unit/${unit}`).catch((error: unknown) => error);
    expect(failure).toMatchObject({ response: { status } });
    expect(
      (failure as { response: { headers: Record<string, string[]> } }).response.headers.location,
    ).toEqual(location);
  });
});
