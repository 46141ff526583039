import { JsonReader } from './read/json-reader';
import { isEmptyObjectOrList } from './read/empty-json';
import { Facet } from './facet';

/** The facet counts of the tags under the current filters. */
export class FacetResult {
  constructor(readonly facets: Facet[]) {}

  static fromJSON(json: unknown): FacetResult {
    return new FacetResult(readFacets(JsonReader.of(json, 'FacetResult')));
  }
}

/** "facet" holds an object from tag id to count, or an empty list when there are none. */
export function readFacets(r: JsonReader): Facet[] {
  if (isEmptyObjectOrList(r.raw('facet'))) return [];
  const facet = r.obj('facet');
  return Object.keys(facet.json).map((key) => new Facet(key, facet.int(key)));
}
