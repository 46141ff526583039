import { webAddress } from './vast-address';
import { VastError } from './vast-error';
import type { VastModel } from './vast-model';
import { checkSkipWithinDuration, readAdvertTime, readSkipOffset } from './vast-times';

/** Longer documents are refused unread: an advert document of many ads and companions stays far below. */
export const MAX_DOCUMENT_LENGTH = 256 * 1024;

/** Where the browsers put the element that reports a document which is not well-formed. */
const PARSER_ERROR_NAMESPACES = new Set([
  'http://www.w3.org/1999/xhtml',
  'http://www.mozilla.org/newlayout/xml/parsererror.xml',
]);

const MP4 = 'video/mp4';

/** `NodeFilter.SHOW_ELEMENT`. */
const SHOW_ELEMENT = 0x1;

/** The node types of text: plain text and CDATA sections. */
const TEXT_NODE_TYPES = new Set([3, 4]);

/** The elements this reader takes: each list by the names, in lower case, that fill it. */
const READ_ELEMENTS = {
  parsererror: ['parsererror'],
  duration: ['duration'],
  linear: ['linear'],
  tracking: ['tracking'],
  mediaFile: ['mediafile'],
  clickTracking: ['clicktracking'],
  clickThrough: ['clickthrough'],
  impression: ['impression'],
  // The address of the wrapped document: "VASTAdTagURI" since VAST 2, "VASTAdTagURL" in VAST 1.
  wrapped: ['vastadtaguri', 'vastadtagurl'],
} as const;

type ReadName = keyof typeof READ_ELEMENTS;

const LIST_OF_NAME = new Map<string, ReadName>(
  Object.entries(READ_ELEMENTS).flatMap(([list, names]) => names.map((name) => [name, list as ReadName])),
);

/** The read elements of one document, by list, each in document order. */
type Elements = ReadonlyMap<ReadName, readonly Element[]>;

/**
 * One pass over every element, however deep the document nests: names match without case and without
 * a prefix ("vast:MediaFile" is a media file).
 */
function elementsByName(document: Document): Elements {
  const found = new Map<ReadName, Element[]>();
  for (const list of LIST_OF_NAME.values()) found.set(list, []);
  const walker = document.createTreeWalker(document, SHOW_ELEMENT);
  while (walker.nextNode()) {
    const element = walker.currentNode as Element;
    const list = LIST_OF_NAME.get(element.localName.toLowerCase());
    if (list) found.get(list)!.push(element);
  }
  return found;
}

function parseXml(text: string): Elements {
  if (text.length > MAX_DOCUMENT_LENGTH) {
    throw new VastError('tooLarge', `Документ рекламы длиннее ${MAX_DOCUMENT_LENGTH} знаков: ${text.length}`);
  }
  const elements = elementsByName(new DOMParser().parseFromString(text, 'text/xml'));
  const error = elements
    .get('parsererror')!
    .find((element) => PARSER_ERROR_NAMESPACES.has(element.namespaceURI ?? ''));
  if (error) {
    throw new VastError('badDocument', `Документ рекламы не XML: ${(error.textContent ?? '').trim()}`);
  }
  return elements;
}

/** An attribute's value, its name matched without case; null when the element has none such. */
function attribute(element: Element, name: string): string | null {
  for (const { localName, value } of element.attributes) {
    if (localName.toLowerCase() === name) return value;
  }
  return null;
}

/** The element's own text, its CDATA sections joined in as written, trimmed. */
function ownText(element: Element): string {
  let text = '';
  for (const node of element.childNodes) {
    if (TEXT_NODE_TYPES.has(node.nodeType)) text += (node as CharacterData).data;
  }
  return text.trim();
}

/** An element's values: its own text or, as VAST 1.0 writes them, the texts of its "URL" children. */
function values(element: Element): string[] {
  const urls = [...element.children].filter((child) => child.localName.toLowerCase() === 'url');
  return (urls.length > 0 ? urls.map(ownText) : [ownText(element)]).filter((text) => text !== '');
}

/** One reading of a document: its elements and the address its relative addresses start from. */
class DocumentReader {
  constructor(
    private readonly elements: Elements,
    private readonly base: string | undefined,
  ) {}

  get(name: ReadName): readonly Element[] {
    return this.elements.get(name)!;
  }

  /** The http(s) addresses an element holds; any other value is skipped. */
  addresses(element: Element): string[] {
    return values(element).flatMap((value) => webAddress(value, this.base) ?? []);
  }

  /** The addresses of every element of a list. */
  allAddresses(name: ReadName): string[] {
    return this.get(name).flatMap((element) => this.addresses(element));
  }
}

function readTimes(document: DocumentReader, model: VastModel): void {
  const [duration] = document.get('duration');
  if (duration) model.duration = readAdvertTime(ownText(duration));
  const [linear] = document.get('linear');
  const skipOffset = linear ? attribute(linear, 'skipoffset') : null;
  if (skipOffset !== null) model.skip = readSkipOffset(skipOffset, model.duration);
  checkSkipWithinDuration(model.skip, model.duration);
}

function readTracking(document: DocumentReader, model: VastModel): void {
  for (const tracking of document.get('tracking')) {
    const event = attribute(tracking, 'event');
    if (event === null) continue;
    for (const address of document.addresses(tracking)) model.addTracking(event, address);
  }
}

function readMediaFiles(document: DocumentReader, model: VastModel): void {
  for (const file of document.get('mediaFile')) {
    if (attribute(file, 'type')?.trim().toLowerCase() === MP4) {
      model.mediaFiles.push(...document.addresses(file));
    }
  }
}

/**
 * Reads one advert document into the model and gives the addresses of the documents it wraps, in document
 * order. `address` is where the document came from: relative addresses in it start from there, and only
 * http(s) addresses are taken. Elements are found anywhere, whichever ad or creative holds them. Fails
 * with `tooLarge` or `badDocument` before anything is read, and on a duration or skip offset that is not
 * an advert's time (`badTime`) before anything after it is read.
 */
export function readVastDocument(text: string, model: VastModel, address?: string): string[] {
  const document = new DocumentReader(parseXml(text), address);
  readTimes(document, model);
  readTracking(document, model);
  readMediaFiles(document, model);
  model.clickTracking.push(...document.allAddresses('clickTracking'));
  model.clickThrough.push(...document.allAddresses('clickThrough'));
  model.impressions.push(...document.allAddresses('impression'));
  return document.allAddresses('wrapped');
}
