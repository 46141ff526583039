/*
 * Runs the advert client `Vast` against documents held in memory and checks what a caller can
 * observe: the filled model, the addresses requested and their order, the page launched, the lines
 * printed. Tests that need a single inline document go through `parsed`, which reads it and then
 * empties the request log, so that only tracking traffic is left there. Tests of several
 * documents, of failures or of clicks build server and client themselves and keep the document
 * requests in the log. In all of them `parse` has to settle before events are reported, because
 * tracking is looked up in the model it fills.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RequestOptions } from '../../platform/http/http-client';
import type { HttpResponse } from '../../platform/http/http-types';
import type { UrlLauncher } from '../../platform/launcher/url-launcher';
import { ADVERT_DEADLINE_MS, Vast, type VastHttp } from './vast';
import { MAX_DOCUMENT_LENGTH } from './vast-document';
import { VastError } from './vast-error';
import { VastModel } from './vast-model';
import { eventually } from '../../test/eventually';

/**
 * Ends in a slash, so a suffix such as `0`, `a` or `v1` makes a further address on the same host.
 */
const AD = 'https://ads.test/';

/** An advert server of fixed documents; every other address (a tracking pixel) fails. */
class FakeAdServer implements VastHttp {
  /**
   * Holds each address in the order asked for, failed requests included. Tests empty this same
   * array in place, by its length or by `splice`.
   */
  readonly requested: string[] = [];

  /**
   * Without documents every request is recorded and then fails.
   */
  constructor(private readonly documents: Record<string, string> = {}) {}

  /**
   * Being `async`, it turns the throw below into a rejected promise, which the `catch` in
   * `Vast.send` can handle; a plain throw would escape into `onEvent`. The address is still
   * recorded during the call itself, so tests can look at `requested` right after `onStart`
   * without waiting.
   */
  async get(url: string): Promise<HttpResponse> {
    this.requested.push(url);
    const data = this.documents[url];
    // Tests match this wording, both in the rejection of `parse` and in the printed tracking
    // failure.
    if (data === undefined) throw new Error(`нет ответа от ${url}`);
    // Only `data` is filled in: it is the one field of the response that `Vast` reads.
    return { data } as HttpResponse;
  }
}

/**
 * The body goes in unescaped, so CDATA sections, character references and even broken markup reach
 * the reader exactly as a test writes them.
 */
function vastDocument(body: string): string {
  return `<?xml version="1.0" encoding="UTF-8"?><VAST version="3.0"><Ad><InLine>${body}</InLine></Ad></VAST>`;
}

/**
 * Shared by the tests that never click. The click tests make their own `launch`, so that its
 * recorded calls belong to one test.
 */
const launcher: UrlLauncher = { launch: vi.fn(async () => undefined) };

async function parsed(body: string): Promise<{ vast: Vast; server: FakeAdServer }> {
  const server = new FakeAdServer({ [AD]: vastDocument(body) });
  const vast = new Vast(server, launcher);
  await vast.parse(AD);
  // Drops the request for the document itself; from here on the log holds tracking requests only.
  server.requested.length = 0;
  return { vast, server };
}

let printed: string[];

beforeEach(() => {
  printed = [];
  // The callback looks up `printed` at each call, so a tracking request that fails late writes
  // into whichever array is current. The checks therefore search or filter the lines instead of
  // comparing the whole array.
  vi.spyOn(console, 'log').mockImplementation((line: string) => printed.push(line));
});

describe('reading an advert document', () => {
  // The CDATA text is taken literally and trimmed, while `&amp;` is decoded. Both give the same
  // address, and the list keeps both: duplicates are not merged.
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

  // Spreading the map shows its insertion order: `complete` stands first because its first element
  // came first, and its second address joins that entry. Element and attribute names match without
  // case, and text of blanks alone counts as no address.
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

  // The declared type decides, not the address: the untyped `.mp4` file is left out. The type is
  // also trimmed before it is compared, and document order makes `ad.mp4` the one that
  // `getMediaUrl` returns.
  it('takes only MP4 media files, their type matched without case', async () => {
    const { vast } = await parsed(`
      <MediaFile type="video/webm">https://m.test/ad.webm</MediaFile>
      <MediaFile type="application/x-mpegURL">https://m.test/ad.m3u8</MediaFile>
      <MediaFile>https://m.test/untyped.mp4</MediaFile>
      <mediafile type="video/mp4"><![CDATA[https://m.test/ad.mp4]]></mediafile>
      <MediaFile TYPE=" VIDEO/MP4 ">https://m.test/upper-case.mp4</MediaFile>`);
    expect(vast.model.mediaFiles).toEqual(['https://m.test/ad.mp4', 'https://m.test/upper-case.mp4']);
    expect([vast.hasMedia(), vast.getMediaUrl()]).toEqual([true, 'https://m.test/ad.mp4']);
  });

  it('has no media without an MP4 file', async () => {
    const { vast } = await parsed('<MediaFile type="video/webm">https://m.test/ad.webm</MediaFile>');
    expect(vast.hasMedia()).toBe(false);
  });

  // The empty `Impression` is not counted, hence 2 and not 3. The second `Linear` names an offset
  // of 1 second, but the first one read, 5, stays.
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
    // The model's string form gives times in seconds and the lists as counts, so one comparison
    // covers all of its fields.
    expect(String(vast.model)).toBe(
      '{duration: 10, skip: 5, trackingEvents: 0, mediaFiles: 0, impressions: 2, clickThrough: 1, clickTracking: 1}',
    );
    expect(vast.model.impressions).toEqual(['https://t.test/imp-1', 'https://t.test/imp-2']);
    expect(vast.getSkip()).toBe(5);
  });

  // The model's skip stays null here and `getSkip` falls back with `??`, so only a missing value
  // gives 15; a stored 0 would be returned as 0.
  it('gives a skip offset of 15 seconds when the advert names none', async () => {
    const { vast } = await parsed('<Linear><Duration>00:00:30</Duration></Linear>');
    expect(vast.getSkip()).toBe(15);
  });

  // Each row leaves `Linear` open, and the template below closes it after a tracking element. The
  // documents are thus well-formed and fail on the time itself, with `badTime` and not
  // `badDocument`. In the fourth row, for instance, the offset is 3600 seconds against a duration
  // of 30.
  it.each([
    ['a duration that is not a time', '<Linear><Duration>десять секунд</Duration>'],
    ['a negative duration', '<Linear><Duration>-00:00:30</Duration>'],
    ['a duration of more than an hour', '<Linear><Duration>99999999999999999999999:00:00</Duration>'],
    ['a skip offset past the duration', '<Linear skipoffset="01:00:00"><Duration>00:00:30</Duration>'],
    ['a skip offset of more than 100 %', '<Linear skipoffset="150%"><Duration>00:00:30</Duration>'],
    ['a skip offset in percent without a duration', '<Linear skipoffset="25%">'],
  ])('fails on %s, before the rest of the document is read', async (_, linear) => {
    const server = new FakeAdServer({
      [AD]: vastDocument(`${linear}<Tracking event="start">https://t.test/start</Tracking></Linear>`),
    });
    const vast = new Vast(server, launcher);
    // Turning the rejection into a value lets the test check the error and then the model. Should
    // `parse` succeed, the value is undefined and the first check fails.
    const failure = await vast.parse(AD).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(VastError);
    expect((failure as VastError).reason).toBe('badTime');
    // The tracking element stands after the bad time in each document, so an empty map shows that
    // it was not taken up.
    expect(vast.model.trackingEvents.size).toBe(0);
  });

  // The deadline has not been cancelled here, so `parse` rethrows the request's own error and does
  // not wrap it in a `VastError`.
  it('fails with the error of a failed request', async () => {
    const vast = new Vast(new FakeAdServer(), launcher);
    await expect(vast.parse(AD)).rejects.toThrow(`нет ответа от ${AD}`);
  });
});

describe('reading an advert document as XML', () => {
  // If a self-closed element stayed open, `start` would take the address of `complete`, and
  // `ClickThrough` that of `ClickTracking`.
  it('ends an empty element where it is closed, without taking the next one', async () => {
    const { vast } = await parsed(`
      <Tracking event="start"/>
      <Tracking event="complete">https://t.test/complete</Tracking>
      <VideoClicks><ClickThrough/><ClickTracking>https://t.test/click</ClickTracking></VideoClicks>`);
    expect([...vast.model.trackingEvents]).toEqual([['complete', ['https://t.test/complete']]]);
    expect([vast.model.clickThrough, vast.model.clickTracking]).toEqual([[], ['https://t.test/click']]);
  });

  // The pieces are joined with nothing between them and trimmed only at the ends, so an address
  // may be split across two CDATA sections.
  it('joins the text and CDATA sections of an element as written', async () => {
    const { vast } = await parsed(`
      <Linear><Duration><![CDATA[00:00:12]]></Duration></Linear>
      <Impression><![CDATA[https://t.test/imp?a=1]]><![CDATA[&b=2]]></Impression>
      <Impression>https://t.test/<![CDATA[imp?a=>]]></Impression>
      <Tracking event="start"> <![CDATA[https://t.test/start]]> </Tracking>`);
    expect(vast.model.duration).toBe(12);
    // Addresses come out in the normalised form of the URL parser, which writes a raw `>` in a
    // query as `%3E`.
    expect(vast.model.impressions).toEqual(['https://t.test/imp?a=1&b=2', 'https://t.test/imp?a=%3E']);
    expect(vast.model.trackingEvents.get('start')).toEqual(['https://t.test/start']);
  });

  // Here an address sits in `URL` children and not directly in the element, and one `Impression`
  // can hold several. Each child's text counts for the element around it.
  it('reads the URL children of a VAST 1.0 document, its wrapped address included', async () => {
    const server = new FakeAdServer({
      [`${AD}v1`]: `<VAST version="1.0"><Ad id="w"><Wrapper>
        <VASTAdTagURL><URL><![CDATA[${AD}v1-inline]]></URL></VASTAdTagURL>
        <Impression><URL id="a"><![CDATA[https://t.test/w-imp]]></URL></Impression>
      </Wrapper></Ad></VAST>`,
      [`${AD}v1-inline`]: `<VAST version="1.0"><Ad id="i"><InLine>
        <Impression>
          <URL id="adscout"><![CDATA[https://t.test/imp-1]]></URL>
          <URL id="other"><![CDATA[ https://t.test/imp-2 ]]></URL>
        </Impression>
        <TrackingEvents><Tracking event="start"><URL><![CDATA[https://t.test/start]]></URL></Tracking></TrackingEvents>
        <Video>
          <Duration>00:00:15</Duration>
          <VideoClicks><ClickThrough><URL><![CDATA[https://shop.test/]]></URL></ClickThrough></VideoClicks>
          <MediaFiles><MediaFile delivery="progressive" type="video/mp4">
            <URL><![CDATA[https://m.test/ad.mp4]]></URL>
          </MediaFile></MediaFiles>
        </Video>
      </InLine></Ad></VAST>`,
    });
    const vast = new Vast(server, launcher);
    await vast.parse(`${AD}v1`);
    // The wrapper's impression comes first although its wrapped address stands before it: `parse`
    // finishes one document before it requests the next.
    expect(vast.model.impressions).toEqual([
      'https://t.test/w-imp',
      'https://t.test/imp-1',
      'https://t.test/imp-2',
    ]);
    expect([...vast.model.trackingEvents]).toEqual([['start', ['https://t.test/start']]]);
    expect([vast.model.duration, vast.model.clickThrough, vast.getMediaUrl()]).toEqual([
      15,
      ['https://shop.test/'],
      'https://m.test/ad.mp4',
    ]);
  });

  // The prefix is declared on the root. One without a declaration makes the whole document fail,
  // as a later test shows.
  it('matches element names without their namespace prefix', async () => {
    const server = new FakeAdServer({
      [AD]: `<vast:VAST xmlns:vast="http://www.iab.com/VAST" version="4.1"><vast:Ad><vast:InLine>
        <vast:Linear skipoffset="00:00:03"><vast:Duration>00:00:10</vast:Duration>
          <vast:MediaFiles><vast:MediaFile type="video/mp4">https://m.test/ad.mp4</vast:MediaFile></vast:MediaFiles>
        </vast:Linear>
      </vast:InLine></vast:Ad></vast:VAST>`,
    });
    const vast = new Vast(server, launcher);
    await vast.parse(AD);
    expect([vast.model.duration, vast.getSkip(), vast.getMediaUrl()]).toEqual([
      10,
      3,
      'https://m.test/ad.mp4',
    ]);
  });

  // A quarter of 30 is 7.5, cut down to 7 and not rounded to 8. The offset is an attribute of
  // `Linear` and so is met before `Duration`, which means it can only be worked out once the
  // duration is known.
  it('reads a skip offset in percent as that share of the duration, in whole seconds', async () => {
    const { vast } = await parsed('<Linear skipoffset="25%"><Duration>00:00:30</Duration></Linear>');
    expect(vast.getSkip()).toBe(7);
  });

  it('takes only http(s) addresses, relative ones resolved against their document', async () => {
    const server = new FakeAdServer({
      [`${AD}ads/pre.xml`]: vastDocument(`
        <MediaFile type="video/mp4">javascript:alert(1)</MediaFile>
        <MediaFile type="video/mp4">data:video/mp4;base64,AAAA</MediaFile>
        <MediaFile type="video/mp4">media/ad.mp4</MediaFile>
        <Tracking event="start">file:///etc/passwd</Tracking>
        <Tracking event="start">//t.test/start</Tracking>
        <Impression>https://</Impression>
        <ClickThrough>intent://shop#Intent;end</ClickThrough>
        <ClickThrough>/shop</ClickThrough>`),
    });
    const vast = new Vast(server, launcher);
    await vast.parse(`${AD}ads/pre.xml`);
    expect(vast.model.mediaFiles).toEqual([`${AD}ads/media/ad.mp4`]);
    expect(vast.model.trackingEvents.get('start')).toEqual(['https://t.test/start']);
    expect([vast.model.impressions, vast.model.clickThrough]).toEqual([[], [`${AD}shop`]]);
  });

  // The unknown elements around it do not matter: an `Impression` is found at any depth, here
  // under 1000 of them.
  it('reads a document nested far deeper than any advert', async () => {
    const depth = 1000;
    const { vast } = await parsed(
      `${'<Extension>'.repeat(depth)}<Impression>https://t.test/deep</Impression>${'</Extension>'.repeat(depth)}`,
    );
    expect(vast.model.impressions).toEqual(['https://t.test/deep']);
  });

  // The last column is the expected `reason`. The blanks alone reach the length limit, and the
  // markup around them goes past it. The unclosed elements are malformed too, yet the reported
  // reason is `tooLarge`, so the size limits take precedence there.
  it.each([
    ['is not well-formed', vastDocument('<Linear><Duration>00:00:10</Linear>'), 'badDocument'],
    ['names an undeclared prefix', '<VAST><vast:Ad/></VAST>', 'badDocument'],
    ['is HTML', '<html><body><p>Реклама<br></body></html>', 'badDocument'],
    ['is longer than the reader takes', vastDocument(' '.repeat(MAX_DOCUMENT_LENGTH)), 'tooLarge'],
    ['is 100,000 unclosed elements', `<VAST>${'<Ad>'.repeat(100_000)}`, 'tooLarge'],
  ])('fails on a document that %s, reading nothing of it', async (_, text, kind) => {
    const vast = new Vast(new FakeAdServer({ [AD]: text }), launcher);
    await expect(vast.parse(AD)).rejects.toMatchObject({ name: 'VastError', reason: kind });
    // Compared through the string form, the model equals a fresh one: no time was set and no list
    // has an entry.
    expect(String(vast.model)).toBe(String(new VastModel()));
  });
});

describe('wrapped documents', () => {
  // The wrapped address is written ahead of the wrapper's own tracking, so the order found in the
  // model shows that following it is put off until the wrapper has been read.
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
    // The wrappers name no times and no media, so these three values come from the inline document
    // alone.
    expect([vast.model.duration, vast.getSkip(), vast.getMediaUrl()]).toEqual([
      20,
      7,
      'https://m.test/ad.mp4',
    ]);
  });

  it('are followed five levels deep and no deeper', async () => {
    // Six documents have depths 0 to 5, and 5 is still allowed; the test passes this line only if
    // `parse` succeeds.
    await new Vast(new FakeAdServer(chain(6)), launcher).parse(`${AD}0`);

    const server = new FakeAdServer(chain(7));
    const vast = new Vast(server, launcher);
    const failure = await vast.parse(`${AD}0`).catch((error: unknown) => error);
    expect((failure as VastError).reason).toBe('tooDeep');
    // The seventh document would have depth 6 and is refused before it is requested. Six is below
    // the limit of eight documents, so depth is what stops the reading.
    expect(server.requested).toHaveLength(6);
    // What was read before the failure stays: the six wrappers added their `start`, the inline
    // document did not.
    expect(vast.model.trackingEvents.get('start')).toHaveLength(6);
  });

  // The second visit to `a` is caught before any request goes out, so each address appears once in
  // the log.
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

  it('stop after eight documents in all, however many each one wraps', async () => {
    // Five levels of wrappers that wrap five documents each, down to 3,125 playable ones.
    const documents: Record<string, string> = {};
    // Document i wraps documents 5i + 1 to 5i + 5, and 1 + 5 + 25 + 125 + 625 = 781 of them are
    // wrappers. The last wrapper, 780, points at 3901 to 3905, which is where the inline documents
    // end.
    for (let i = 0; i < 781; i++) {
      const wrapped = [1, 2, 3, 4, 5].map((k) => `<VASTAdTagURI>${AD}${i * 5 + k}</VASTAdTagURI>`);
      documents[`${AD}${i}`] = `<VAST><Ad><Wrapper>${wrapped.join('')}
        <Impression>https://t.test/${i}/imp</Impression></Wrapper></Ad></VAST>`;
    }
    for (let i = 781; i < 3906; i++) {
      documents[`${AD}${i}`] = vastDocument(`<Impression>https://t.test/${i}/imp</Impression>`);
    }
    const server = new FakeAdServer(documents);
    const vast = new Vast(server, launcher);
    // Reading goes depth first: 0, 1, 6, 31, 156, then the inline documents 781, 782 and 783. That
    // makes eight, and 784 is refused before its request. The depth never goes past 5, so only the
    // count can stop it.
    const failure = await vast.parse(`${AD}0`).catch((error: unknown) => error);
    expect(failure).toMatchObject({
      reason: 'tooMany',
      message: expect.stringContaining('больше 8 документов'),
    });
    expect([server.requested.length, vast.model.impressions.length]).toEqual([8, 8]);
  });

  describe('against the deadline of the advert', () => {
    /**
     * Each document comes three seconds after it is asked for, unless its request is cancelled first; a
     * request counts once answered.
     */
    class SlowAdServer extends FakeAdServer {
      override get(url: string, options?: RequestOptions): Promise<HttpResponse> {
        return new Promise((resolve, reject) => {
          // The address is recorded by `super.get`, which runs when the timer fires. That is why a
          // cancelled request never shows up in `requested`.
          const timer = setTimeout(() => resolve(super.get(url)), 3000);
          // Clearing the timer matters as much as rejecting: left running, it would record the
          // address later and spoil the check that no timer remains.
          options?.cancelToken?.signal.addEventListener('abort', () => {
            clearTimeout(timer);
            reject(new Error('отменено'));
          });
        });
      }
    }

    // The fake clock has to be in place before `parse` runs, since the deadline and the server's
    // delays must both be set on it.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('fail with timeout once it has passed, cancelling the request under way', async () => {
      const server = new SlowAdServer(chain(6));
      const vast = new Vast(server, launcher);
      // The handler is attached before the clock moves, because the rejection happens while time
      // is being advanced and would otherwise count as unhandled.
      const failure = vast.parse(`${AD}0`).catch((error: unknown) => error);
      // The asynchronous form lets promise callbacks run between timers. Each request is made only
      // after the previous answer, so without that the chain would not get past its first
      // document.
      await vi.advanceTimersByTimeAsync(ADVERT_DEADLINE_MS);
      // The cancelled request rejects with the server's own error, which `parse` replaces with a
      // `timeout` once the deadline has been cancelled.
      expect(await failure).toMatchObject({ reason: 'timeout', kind: 'timeout' });
      // Three documents came; the fourth, asked for at 9 s, was cancelled at 10 s.
      expect(server.requested).toHaveLength(3);
      expect(vi.getTimerCount()).toBe(0);
    });

    it('leave no timer behind when they arrive in time', async () => {
      const server = new SlowAdServer(chain(3));
      const parse = new Vast(server, launcher).parse(`${AD}0`);
      // Three documents of three seconds each end at 9 s, one second short of the deadline, so its
      // timer is still pending and `parse` itself has to clear it.
      await vi.advanceTimersByTimeAsync(9000);
      await parse;
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  it('end the outer read when one of them fails', async () => {
    const server = new FakeAdServer({ [AD]: wrapperOf(`${AD}missing`, 'https://t.test/w') });
    const vast = new Vast(server, launcher);
    await expect(vast.parse(AD)).rejects.toThrow('нет ответа');
    // The wrapper was read in full before the missing document was asked for, so its impression
    // remains.
    expect(vast.model.impressions).toEqual(['https://t.test/w/imp']);
  });
});

describe('tracking', () => {
  // Each address ends in its event name, so the request log can be read as the list of events
  // sent.
  const tracked = (...events: string[]) =>
    events.map((event) => `<Tracking event="${event}">https://t.test/${event}</Tracking>`).join('');

  it('sends quartiles strictly past each quarter, once each, never one passed over', async () => {
    const { vast, server } = await parsed(
      `<Duration>00:00:20</Duration>${tracked('firstQuartile', 'midpoint', 'thirdQuartile')}`,
    );
    // `splice(0)` returns the log and empties it, so each result holds only what that one call
    // sent.
    const sentAfter = (seconds: number) => {
      vast.onProgress(seconds);
      return server.requested.splice(0);
    };
    // 5 / 20 is exactly 0.25, which is not yet past the quarter; 6 / 20 = 0.3 is.
    expect(sentAfter(5)).toEqual([]);
    expect(sentAfter(6)).toEqual(['https://t.test/firstQuartile']);
    expect(sentAfter(6)).toEqual([]);
    // 17 / 20 = 0.85 goes straight to the third quartile. Going back to 11 (0.55) then sends no
    // `midpoint`, because a higher quartile has already been sent.
    expect(sentAfter(17)).toEqual(['https://t.test/thirdQuartile']);
    expect(sentAfter(11)).toEqual([]);
    expect(sentAfter(19)).toEqual([]);
  });

  // The duration is null, so `onProgress` returns before it divides by it.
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
    // `start` leads although the document lists `creativeView` first: the order comes from
    // `onStart`. The impressions go out after both events.
    expect(server.requested).toEqual([
      'https://t.test/start',
      'https://t.test/creativeView',
      'https://t.test/imp-1',
      'https://t.test/imp-2',
      'https://t.test/start',
      'https://t.test/creativeView',
    ]);
    // Impressions are sent without going through `onEvent`, so they leave no such line. The filter
    // also drops lines about tracking requests that failed.
    expect(printed.filter((line) => line.startsWith('onEvent: '))).toEqual([
      'onEvent: start',
      'onEvent: creativeView',
      'onEvent: start',
      'onEvent: creativeView',
    ]);
  });

  // `onSkip` sets the order, not the document. `Skip` is a separate key in the model and its
  // address is never requested.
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
    // `onEvent` returns before the request has failed, so the line has to be waited for.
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
    // The first entry is the request for the document, left out by `slice(1)`.
    expect(server.requested.slice(1)).toEqual(['https://t.test/click']);
    expect(launch.mock.calls).toEqual([['https://shop.test/a']]);
  });

  // Such an address is dropped while the document is read, so the first entry of `clickThrough` is
  // already the web page. The click tracking goes out as usual.
  it.each(['javascript:alert(1)', 'intent://shop#Intent;end', 'file:///etc/passwd'])(
    'never opens %s: the next web page opens in its place',
    async (page) => {
      const launch = vi.fn(async () => undefined);
      const server = new FakeAdServer({ [AD]: vastDocument(clicks(page, 'https://shop.test/')) });
      const vast = new Vast(server, { launch });
      await vast.parse(AD);
      await vast.onClick();
      expect(launch.mock.calls).toEqual([['https://shop.test/']]);
      expect(server.requested.slice(1)).toEqual(['https://t.test/click']);
    },
  );

  // With its only address dropped, `clickThrough` is empty and `onClick` finishes without calling
  // the launcher.
  it('opens nothing when the advert has no web page', async () => {
    const launch = vi.fn(async () => undefined);
    const server = new FakeAdServer({ [AD]: vastDocument(clicks('javascript:alert(1)')) });
    const vast = new Vast(server, { launch });
    await vast.parse(AD);
    await vast.onClick();
    expect(launch).not.toHaveBeenCalled();
  });

  // Unlike a failed tracking request, which is only printed, a failed launch is awaited by
  // `onClick` and reaches its caller.
  it('fails when the page cannot be opened', async () => {
    const server = new FakeAdServer({ [AD]: vastDocument(clicks('https://shop.test/')) });
    const vast = new Vast(server, { launch: async () => Promise.reject(new Error('заблокировано')) });
    await vast.parse(AD);
    await expect(vast.onClick()).rejects.toThrow('заблокировано');
  });
});
