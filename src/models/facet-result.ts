import { JsonReader } from './read/json-reader';
import { isEmptyObjectOrList } from './read/empty-json';
import { Facet } from './facet';
import { membersInOrder } from './read/member-order';

/** The facet counts of the tags under the current filters. */
export class FacetResult {
  constructor(readonly facets: Facet[]) {}

  /** `replyText`, the reply as it came, gives the order of the facets as sent. */
  static fromJSON(json: unknown, replyText?: string): FacetResult {
    return new FacetResult(readFacets(JsonReader.of(json, 'FacetResult'), replyText));
  }
}

/**
 * "facet" holds an object from tag id to count, or an empty list when there are none; the facets keep the
 * order of the reply text when it is given.
 */
export function readFacets(r: JsonReader, replyText?: string): Facet[] {
  if (isEmptyObjectOrList(r.raw('facet'))) return [];
  const facet = r.obj('facet');
  return membersInOrder(facet.json, replyText, 'facet').map((key) => new Facet(key, facet.int(key)));
}
