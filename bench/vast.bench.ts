/*
 * Generates a pod of linear adverts as one XML text and times `readVastDocument` on it against a
 * bare `DOMParser`. Before any timing, the text is read once and its media files are counted, so
 * that a reader which skips ads cannot pass for a fast one. Both sides then go through
 * `sideBySide` with the same string.
 */
import { JSDOM } from 'jsdom';
import { readVastDocument } from '../src/player/vast/vast-document';
import { VastModel } from '../src/player/vast/vast-model';
import { sideBySide } from './support/side-by-side';

const EVENTS = ['creativeView', 'start', 'firstQuartile', 'midpoint', 'thirdQuartile', 'complete', 'pause'];
const ADS = 60;

/** One ad of a pod as advert servers write it: tracking in CDATA, several renditions, a companion. */
function ad(index: number): string {
  // In the closing run of brackets, the first one ends the CACHEBUSTING macro and the next two end
  // the CDATA section. CDATA also lets the address keep its bare ampersands, which plain XML text
  // would have to escape.
  const pixel = (event: string) =>
    `<![CDATA[https://t.example/px?ad=${index}&e=${event}&cb=[CACHEBUSTING]]]>`;
  const tracking = EVENTS.map((event) => `<Tracking event="${event}">${pixel(event)}</Tracking>`);
  // Four renditions per ad, a number that the check in `vastBench` relies on.
  const files = [360, 480, 720, 1080].map(
    (height) =>
      `<MediaFile delivery="progressive" type="video/mp4" width="${(height * 16) / 9}" height="${height}">` +
      `<![CDATA[https://cdn.example/ads/${index}/${height}.mp4]]></MediaFile>`,
  );
  // `id` counts from 0 and `sequence` from 1, so the first ad has id 0 and sequence 1.
  return `<Ad id="${index}" sequence="${index + 1}"><InLine>
    <AdSystem version="4.0">Демо</AdSystem><AdTitle>Реклама ${index}</AdTitle>
    <Impression id="a"><![CDATA[https://t.example/imp?ad=${index}]]></Impression>
    <Error><![CDATA[https://t.example/error?code=[ERRORCODE]]]></Error>
    <Creatives><Creative id="${index}"><Linear skipoffset="00:00:05">
      <Duration>00:00:30.000</Duration>
      <TrackingEvents>${tracking.join('\n')}</TrackingEvents>
      <VideoClicks><ClickThrough>https://shop.example/${index}</ClickThrough>
        <ClickTracking>${pixel('click')}</ClickTracking></VideoClicks>
      <MediaFiles>${files.join('\n')}</MediaFiles>
    </Linear></Creative>
    <Creative><CompanionAds><Companion width="300" height="250">
      <StaticResource creativeType="image/png"><![CDATA[https://cdn.example/ads/${index}/banner.png]]></StaticResource>
      <CompanionClickThrough>https://shop.example/${index}</CompanionClickThrough>
    </Companion></CompanionAds></Creative></Creatives>
    <Extensions><Extension type="x"><Note>${'текст '.repeat(20)}</Note></Extension></Extensions>
  </InLine></Ad>`;
}

/**
 * Reading a large valid advert document (a pod of 60 ads) against the XML parser alone on the same text:
 * the reader's own share is one pass over the elements.
 */
export default async function vastBench() {
  const { DOMParser } = new JSDOM('').window;
  // Node has no `DOMParser` of its own, so jsdom's becomes the global one before the first read.
  // The baseline uses the same class.
  Object.assign(globalThis, { DOMParser });
  const text = `<?xml version="1.0" encoding="UTF-8"?><VAST version="4.1">${Array.from({ length: ADS }, (_, i) => ad(i)).join('\n')}</VAST>`;
  const model = new VastModel();
  readVastDocument(text, model, 'https://ads.example/pod.xml');
  // 60 ads with four files each must give 240. Change this factor together with the list of
  // heights in `ad`.
  if (model.mediaFiles.length !== ADS * 4) throw new Error('the VAST fixture does not read back');
  // Each timed read gets a new model, because the reader fills the one it is given. With 40
  // samples, four untimed pairs run first as warm-up.
  const { value, baseline } = await sideBySide(
    async () => readVastDocument(text, new VastModel(), 'https://ads.example/pod.xml'),
    async () => new DOMParser().parseFromString(text, 'text/xml'),
    40,
  );
  return [
    {
      name: `VAST pod of ${ADS} ads (${Math.round(text.length / 1024)} K characters), read`,
      unit: 'ms',
      value,
      baselineName: 'DOMParser alone on the same text',
      baseline,
    },
  ];
}
