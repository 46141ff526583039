import { requestOrigin } from '../lib/api-input.js';
import { HttpError } from '../lib/replies.js';

/** Every event the demo adverts track; each one's address names the advert and the event. */
const EVENTS = [
  'start',
  'creativeView',
  'firstQuartile',
  'midpoint',
  'thirdQuartile',
  'complete',
  'pause',
  'resume',
  'skipAd',
  'skip',
  'close',
];

/** "preroll.xml": an advert document by its name. */
const DOCUMENT_FILE = /^([\w-]+)\.xml$/;

/**
 * @param {string} origin @param {string} ad @param {string} event
 * @returns {string}
 */
const trackingAddress = (origin, ad, event) =>
  `${origin}/ads/track?ad=${encodeURIComponent(ad)}&event=${encodeURIComponent(event)}`;

/** @param {string} address */
const cdata = (address) => `<![CDATA[ ${address} ]]>`;

/** @param {string} address */
const escaped = (address) => address.replaceAll('&', '&amp;');

/**
 * The parts every demo advert has: its impression (written with an escaped ampersand, as some servers do)
 * and its tracking addresses (in CDATA sections, as most do).
 * @param {string} origin @param {string} ad
 */
function trackingParts(origin, ad) {
  const tracking = EVENTS.map(
    (event) => `<Tracking event="${event}">${cdata(trackingAddress(origin, ad, event))}</Tracking>`,
  );
  return {
    impression: `<Impression>${escaped(trackingAddress(origin, ad, 'impression'))}</Impression>`,
    tracking: `<TrackingEvents>${tracking.join('\n')}</TrackingEvents>`,
  };
}

/**
 * One advert document: the ad of that id, in line or a wrapper, with what it holds besides its ad system.
 * @param {string} ad @param {'InLine' | 'Wrapper'} kind @param {string} body
 */
function vastDocument(ad, kind, body) {
  return `<?xml version="1.0" encoding="UTF-8"?>
<VAST version="3.0">
  <Ad id="${ad}">
    <${kind}>
      <AdSystem>Демо</AdSystem>
      ${body}
    </${kind}>
  </Ad>
</VAST>
`;
}

/** The sample advert film that every demo advert plays. */
const ADVERT_FILM = '/media/sample/advert-15.mp4';

/** The full-screen advert units the demo advertising network knows. */
const INTERSTITIAL_UNITS = new Set(['demo-interstitial']);

/**
 * An advert that plays: the fifteen seconds of the sample advert film, skippable after five.
 * @param {string} origin @param {string} ad @param {string} duration
 */
function inline(origin, ad, duration = '00:00:15.000') {
  const { impression, tracking } = trackingParts(origin, ad);
  return vastDocument(
    ad,
    'InLine',
    `<AdTitle>Демо-реклама</AdTitle>
      ${impression}
      <Creatives>
        <Creative>
          <Linear skipoffset="00:00:05">
            <Duration>${duration}</Duration>
            ${tracking}
            <VideoClicks>
              <ClickThrough>${cdata(`${origin}/`)}</ClickThrough>
              <ClickTracking>${cdata(trackingAddress(origin, ad, 'click'))}</ClickTracking>
            </VideoClicks>
            <MediaFiles>
              <MediaFile delivery="streaming" type="application/x-mpegURL">${cdata(`${origin}/media/sample/master.m3u8`)}</MediaFile>
              <MediaFile delivery="progressive" type="video/mp4" width="640" height="360">${cdata(`${origin}${ADVERT_FILM}`)}</MediaFile>
            </MediaFiles>
          </Linear>
        </Creative>
      </Creatives>`,
  );
}

/**
 * An advert that hands over to another document and tracks the same events itself.
 * @param {string} origin @param {string} ad @param {string} wrapped the name of the wrapped document
 */
function wrapper(origin, ad, wrapped) {
  const { impression, tracking } = trackingParts(origin, ad);
  return vastDocument(
    ad,
    'Wrapper',
    `<VASTAdTagURI>${cdata(`${origin}/ads/${wrapped}.xml`)}</VASTAdTagURI>
      ${impression}
      <Creatives>
        <Creative>
          <Linear>${tracking}</Linear>
        </Creative>
      </Creatives>`,
  );
}

/** @type {Map<string, (origin: string) => string>} */
const DOCUMENTS = new Map([
  ['preroll', (origin) => inline(origin, 'preroll')],
  // A chain of two wrappers around the playing advert.
  ['wrapper', (origin) => wrapper(origin, 'wrapper', 'wrapper-middle')],
  ['wrapper-middle', (origin) => wrapper(origin, 'wrapper-middle', 'preroll')],
  ['bad-duration', (origin) => inline(origin, 'bad-duration', 'десять секунд')],
  // A wrapper that wraps itself.
  ['loop', (origin) => wrapper(origin, 'loop', 'loop')],
]);

/**
 * The advert server: VAST documents under "/ads/" (the sample videos name "/ads/preroll.xml"), and their
 * tracking address "/ads/track?ad=…&event=…", which records every hit of this run. GET "/ads/hits" gives
 * the hits in the order they came, as {"ad", "event"}; a reset of the demo data clears them. A full-screen
 * advert unit "/ads/unit/<unit>" leads to the film that the unit shows.
 * @param {import('../lib/router.js').Router} router
 */
export default function register(router) {
  router.get('ads/track', ({ query, state }) => {
    state.advertHits ??= [];
    state.advertHits.push({ ad: query.get('ad') ?? '', event: query.get('event') ?? '' });
    return {};
  });
  router.get('ads/hits', ({ state }) => state.advertHits ?? []);
  router.get('ads/unit/:unit', ({ params, res }) => {
    if (!INTERSTITIAL_UNITS.has(String(params.unit)))
      throw new HttpError(404, `Нет такого блока рекламы: ${params.unit}`);
    res.writeHead(302, { Location: ADVERT_FILM, 'Cache-Control': 'no-store' });
    res.end();
  });
  router.get('ads/:file', ({ params, req, res }) => {
    const document = DOCUMENTS.get(DOCUMENT_FILE.exec(String(params.file))?.[1] ?? '');
    if (!document) throw new HttpError(404, `Нет такой рекламы: ${params.file}`);
    const body = document(requestOrigin(req));
    res.writeHead(200, {
      'Content-Type': 'application/xml; charset=utf-8',
      'Content-Length': Buffer.byteLength(body),
      'Cache-Control': 'no-store',
    });
    res.end(body);
  });
}
