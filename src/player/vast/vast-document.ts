import { convertSMPTEtoSeconds } from './smpte-time';
import type { VastModel } from './vast-model';

/**
 * A CDATA section is read by the HTML parser as a comment "[CDATA[…]]"; in the inner markup it stands as
 * "<!--[CDATA[" before the content and "]]-->" after it.
 */
const CDATA_MARK = '[CDATA[';
const CDATA_OPENING = '<!--[CDATA['.length;
const CDATA_CLOSING = ']]-->'.length;

const MP4 = 'video/mp4';

/**
 * An element's value: the content of its CDATA section as written, or else its text with character
 * references decoded; trimmed either way.
 */
function elementValue(element: Element): string {
  const markup = element.innerHTML.trim();
  if (markup.includes(CDATA_MARK)) return markup.slice(CDATA_OPENING, -CDATA_CLOSING).trim();
  return (element.textContent ?? '').trim();
}

function elements(document: Document, name: string): Element[] {
  return Array.from(document.getElementsByTagName(name));
}

function nonEmptyValues(document: Document, name: string): string[] {
  return elements(document, name)
    .map(elementValue)
    .filter((value) => value !== '');
}

function readTimes(document: Document, model: VastModel): void {
  const duration = document.getElementsByTagName('Duration')[0];
  if (duration) model.duration = convertSMPTEtoSeconds(duration.textContent ?? '');
  const skipOffset = document.getElementsByTagName('Linear')[0]?.getAttribute('skipoffset');
  if (skipOffset != null) model.skip = convertSMPTEtoSeconds(skipOffset);
}

function readTracking(document: Document, model: VastModel): void {
  for (const tracking of elements(document, 'Tracking')) {
    const event = tracking.getAttribute('event');
    const address = elementValue(tracking);
    if (event != null && address !== '') model.addTracking(event, address);
  }
}

function readMediaFiles(document: Document, model: VastModel): void {
  for (const file of elements(document, 'MediaFile')) {
    const address = elementValue(file);
    if (address !== '' && file.getAttribute('type') === MP4) model.mediaFiles.push(address);
  }
}

/**
 * Reads one advert document into the model and gives the addresses of the documents it wraps, in document
 * order. The document goes through the HTML parser, so element and attribute names match whatever their
 * case; elements are found anywhere, whichever ad or creative holds them. A duration or skip offset that is
 * not a time fails before anything after it is read.
 */
export function readVastDocument(text: string, model: VastModel): string[] {
  const document = new DOMParser().parseFromString(text, 'text/html');
  readTimes(document, model);
  readTracking(document, model);
  readMediaFiles(document, model);
  model.clickTracking.push(...nonEmptyValues(document, 'ClickTracking'));
  model.clickThrough.push(...nonEmptyValues(document, 'ClickThrough'));
  model.impressions.push(...nonEmptyValues(document, 'Impression'));
  return nonEmptyValues(document, 'VASTAdTagURI');
}
