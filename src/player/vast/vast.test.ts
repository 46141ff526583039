import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '../../platform/http/http-types';
import type { UrlLauncher } from '../../platform/launcher/url-launcher';
import { Vast, type VastHttp } from './vast';
import { VastError } from './vast-error';
import { eventually } from '../../test/eventually';

const AD = 'https://ads.test/';

/** An advert server of fixed documents; every other address (a tracking pixel) fails. */
class FakeAdServer implements VastHttp {
  readonly requested: string[] = [];

  constructor(private readonly documents: Record<string, string> = {}) {}

  async get(url: string): Promise<HttpResponse> {
    this.requested.push(url);
    const data = this.documents[url];
    if (data === undefined) throw new Error(`нет ответа от ${url}`);
    return { data } as HttpResponse;
  }
}

function vastDocument(body: string): string {
  return `<?xml version="1.0" encoding="UTF-8"?><VAST version="3.0"><Ad><InLine>${body}</InLine></Ad></VAST>`;
}

const launcher: UrlLauncher = { launch: vi.fn(async () => undefined) };

async function parsed(body: string): Promise<{ vast: Vast; server: FakeAdServer }> {
  const server = new FakeAdServer({ [AD]: vastDocument(body) });
  const vast = new Vast(server, launcher);
  await vast.parse(AD);
  server.requested.length = 0;
  return { vast, server };
}

let printed: string[];

beforeEach(() => {
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => printed.push(line));
});

describe('reading an advert document', () => {
  it('reads a CDATA address with its ampersand as the same address written with a character reference', async () => {
    const { vast } = await parsed(`
      <Tracking event="start">
        <![CDATA[  https://t.test/px?a=1&b=2  ]]>
      </Tracking>
      <Tracking event="start">https://t.test/px?a=1&amp;b=2</Tracking>`);
    expect(vast.model.trackingEvents.get('start')).toEqual([
      'https://t.test/px?a=1&b=2',
      'https://t.test/px?a=1&b=2',
    ]);
  });

  it('keeps tracking by event name, skipping elements without an event or an address', async () => {
    const { vast } = await parsed(`
      <Tracking event="complete">https://t.test/complete-1</Tracking>
      <Tracking>https://t.test/no-event</Tracking>
      <Tracking event="start">   </Tracking>
      <TRACKING EVENT="start">https://t.test/start</TRACKING>
      <Tracking event="complete"><![CDATA[https://t.test/complete-2]]></Tracking>`);
    expect([...vast.model.trackingEvents]).toEqual([
      ['complete', ['https://t.test/complete-1', 'https://t.test/complete-2']],
      ['start', ['https://t.test/start']],
    ]);
  });

  it('takes only MP4 media files', async () => {
    const { vast } = await parsed(`
      <MediaFile type="video/webm">https://m.test/ad.webm</MediaFile>
      <MediaFile type="application/x-mpegURL">https://m.test/ad.m3u8</MediaFile>
      <MediaFile>https://m.test/untyped.mp4</MediaFile>
      <MediaFile type="Video/MP4">https://m.test/odd-case.mp4</MediaFile>
      <mediafile type="video/mp4"><![CDATA[https://m.test/ad.mp4]]></mediafile>
      <MediaFile type="video/mp4">https://m.test/second.mp4</MediaFile>`);
    expect(vast.model.mediaFiles).toEqual(['https://m.test/ad.mp4', 'https://m.test/second.mp4']);
    expect([vast.hasMedia(), vast.getMediaUrl()]).toEqual([true, 'https://m.test/ad.mp4']);
  });

  it('has no media without an MP4 file', async () => {
    const { vast } = await parsed('<MediaFile type="video/webm">https://m.test/ad.webm</MediaFile>');
    expect(vast.hasMedia()).toBe(false);
  });

  it('reads the duration, the skip offset and the click and impression addresses', async () => {
    const { vast } = await parsed(`
      <Impression><![CDATA[https://t.test/imp-1]]></Impression>
      <Impression></Impression>
      <Impression>https://t.test/imp-2</Impression>
      <Linear skipOffset="00:00:05.000"><Duration>00:00:10.000</Duration>
        <VideoClicks>
          <ClickThrough>https://shop.test/</ClickThrough>
          <ClickTracking>https://t.test/click</ClickTracking>
        </VideoClicks>
      </Linear>
      <Linear skipoffset="00:00:01"></Linear>`);
    expect(String(vast.model)).toBe(
      '{duration: 10, skip: 5, trackingEvents: 0, mediaFiles: 0, impressions: 2, clickThrough: 1, clickTracking: 1}',
    );
    expect(vast.model.impressions).toEqual(['https://t.test/imp-1', 'https://t.test/imp-2']);
    expect(vast.getSkip()).toBe(5);
  });

  it('gives a skip offset of 15 seconds when the advert names none', async () => {
    const { vast } = await parsed('<Linear><Duration>00:00:30</Duration></Linear>');
    expect(vast.getSkip()).toBe(15);
  });

  it.each([
    ['a duration', '<Linear><Duration>десять секунд</Duration>'],
    ['a percentage skip offset', '<Linear skipoffset="25%"><Duration>00:00:10</Duration>'],
  ])('fails on %s that is not a time, before the rest of the document is read', async (_, linear) => {
    const server = new FakeAdServer({
      [AD]: vastDocument(`${linear}<Tracking event="start">https://t.test/start</Tracking></Linear>`),
    });
    const vast = new Vast(server, launcher);
    const failure = await vast.parse(AD).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(VastError);
    expect((failure as VastError).reason).toBe('badTime');
    expect(vast.model.trackingEvents.size).toBe(0);
  });

  it('fails with the error of a failed request', async () => {
    const vast = new Vast(new FakeAdServer(), launcher);
    await expect(vast.parse(AD)).rejects.toThrow(`нет ответа от ${AD}`);
  });
});

describe('wrapped documents', () => {
  const wrapperOf = (inner: string, tracking: string) =>
    `<VAST><Ad><Wrapper><VASTAdTagURI><![CDATA[${inner}]]></VASTAdTagURI>
      <Impression>${tracking}/imp</Impression><Tracking event="start">${tracking}/start</Tracking>
    </Wrapper></Ad></VAST>`;

  /** A chain of wrappers: document i wraps document i + 1, the last one plays. */
  function chain(length: number): Record<string, string> {
    const documents: Record<string, string> = {};
    for (let i = 0; i < length - 1; i++)
      documents[`${AD}${i}`] = wrapperOf(`${AD}${i + 1}`, `https://t.test/${i}`);
    documents[`${AD}${length - 1}`] = vastDocument(`
      <Impression>https://t.test/inline/imp</Impression>
      <Linear skipoffset="00:00:07"><Duration>00:00:20</Duration>
        <Tracking event="start">https://t.test/inline/start</Tracking>
        <MediaFile type="video/mp4">https://m.test/ad.mp4</MediaFile>
      </Linear>`);
    return documents;
  }

  it('add to one model, the wrapper first and the wrapped document after it', async () => {
    const server = new FakeAdServer(chain(3));
    const vast = new Vast(server, launcher);
    await vast.parse(`${AD}0`);
    expect(server.requested).toEqual([`${AD}0`, `${AD}1`, `${AD}2`]);
    expect(vast.model.trackingEvents.get('start')).toEqual([
      'https://t.test/0/start',
      'https://t.test/1/start',
      'https://t.test/inline/start',
    ]);
    expect(vast.model.impressions).toEqual([
      'https://t.test/0/imp',
      'https://t.test/1/imp',
      'https://t.test/inline/imp',
    ]);
    expect([vast.model.duration, vast.getSkip(), vast.getMediaUrl()]).toEqual([
      20,
      7,
      'https://m.test/ad.mp4',
    ]);
  });

  it('are followed five levels deep and no deeper', async () => {
    await new Vast(new FakeAdServer(chain(6)), launcher).parse(`${AD}0`);

    const server = new FakeAdServer(chain(7));
    const vast = new Vast(server, launcher);
    const failure = await vast.parse(`${AD}0`).catch((error: unknown) => error);
    expect((failure as VastError).reason).toBe('tooDeep');
    expect(server.requested).toHaveLength(6);
    expect(vast.model.trackingEvents.get('start')).toHaveLength(6);
  });

  it('stop at an address already read', async () => {
    const server = new FakeAdServer({
      [`${AD}a`]: wrapperOf(`${AD}b`, 'https://t.test/a'),
      [`${AD}b`]: wrapperOf(`${AD}a`, 'https://t.test/b'),
    });
    const vast = new Vast(server, launcher);
    const failure = await vast.parse(`${AD}a`).catch((error: unknown) => error);
    expect((failure as VastError).reason).toBe('loop');
    expect(server.requested).toEqual([`${AD}a`, `${AD}b`]);
  });

  it('end the outer read when one of them fails', async () => {
    const server = new FakeAdServer({ [AD]: wrapperOf(`${AD}missing`, 'https://t.test/w') });
    const vast = new Vast(server, launcher);
    await expect(vast.parse(AD)).rejects.toThrow('нет ответа');
    expect(vast.model.impressions).toEqual(['https://t.test/w/imp']);
  });
});

describe('tracking', () => {
  const tracked = (...events: string[]) =>
    events.map((event) => `<Tracking event="${event}">https://t.test/${event}</Tracking>`).join('');

  it('sends quartiles strictly past each quarter, once each, never one passed over', async () => {
    const { vast, server } = await parsed(
      `<Duration>00:00:20</Duration>${tracked('firstQuartile', 'midpoint', 'thirdQuartile')}`,
    );
    const sentAfter = (seconds: number) => {
      vast.onProgress(seconds);
      return server.requested.splice(0);
    };
    expect(sentAfter(5)).toEqual([]);
    expect(sentAfter(6)).toEqual(['https://t.test/firstQuartile']);
    expect(sentAfter(6)).toEqual([]);
    expect(sentAfter(17)).toEqual(['https://t.test/thirdQuartile']);
    expect(sentAfter(11)).toEqual([]);
    expect(sentAfter(19)).toEqual([]);
  });

  it('sends no quartile without a duration', async () => {
    const { vast, server } = await parsed(tracked('firstQuartile'));
    vast.onProgress(100);
    expect(server.requested).toEqual([]);
  });

  it('sends start and creativeView at every start and the impressions only at the first', async () => {
    const { vast, server } = await parsed(
      `<Impression>https://t.test/imp-1</Impression><Impression>https://t.test/imp-2</Impression>${tracked('creativeView', 'start')}`,
    );
    vast.onStart();
    vast.onStart();
    expect(server.requested).toEqual([
      'https://t.test/start',
      'https://t.test/creativeView',
      'https://t.test/imp-1',
      'https://t.test/imp-2',
      'https://t.test/start',
      'https://t.test/creativeView',
    ]);
    expect(printed.filter((line) => line.startsWith('onEvent: '))).toEqual([
      'onEvent: start',
      'onEvent: creativeView',
      'onEvent: start',
      'onEvent: creativeView',
    ]);
  });

  it('sends skipAd, skip and close on a skip, matching event names exactly', async () => {
    const { vast, server } = await parsed(tracked('close', 'skip', 'skipAd', 'Skip'));
    vast.onSkip();
    expect(server.requested).toEqual([
      'https://t.test/skipAd',
      'https://t.test/skip',
      'https://t.test/close',
    ]);
  });

  it('prints a failed tracking request in one line and goes on', async () => {
    const { vast } = await parsed(tracked('pause'));
    vast.onEvent('pause');
    await eventually(() =>
      expect(printed).toContain(
        'Запрос трекинга рекламы не удался: https://t.test/pause: Error: нет ответа от https://t.test/pause',
      ),
    );
  });
});

describe('a click on the advert', () => {
  const clicks = (...pages: string[]) =>
    `<ClickTracking>https://t.test/click</ClickTracking>${pages.map((page) => `<ClickThrough>${page}</ClickThrough>`).join('')}`;

  it('sends the click tracking and opens the first page', async () => {
    const launch = vi.fn(async () => undefined);
    const server = new FakeAdServer({
      [AD]: vastDocument(clicks('https://shop.test/a', 'https://shop.test/b')),
    });
    const vast = new Vast(server, { launch });
    await vast.parse(AD);
    await vast.onClick();
    expect(server.requested.slice(1)).toEqual(['https://t.test/click']);
    expect(launch.mock.calls).toEqual([['https://shop.test/a']]);
  });

  it.each(['javascript:alert(1)', 'intent://shop#Intent;end', 'file:///etc/passwd', '/relative'])(
    'opens nothing for %s',
    async (page) => {
      const launch = vi.fn(async () => undefined);
      const server = new FakeAdServer({ [AD]: vastDocument(clicks(page, 'https://shop.test/')) });
      const vast = new Vast(server, { launch });
      await vast.parse(AD);
      await vast.onClick();
      expect(launch).not.toHaveBeenCalled();
      expect(server.requested.slice(1)).toEqual(['https://t.test/click']);
    },
  );

  it('fails when the page cannot be opened', async () => {
    const server = new FakeAdServer({ [AD]: vastDocument(clicks('https://shop.test/')) });
    const vast = new Vast(server, { launch: async () => Promise.reject(new Error('заблокировано')) });
    await vast.parse(AD);
    await expect(vast.onClick()).rejects.toThrow('заблокировано');
  });
});
