import { JsonReader } from './read/json-reader';
import type { Fields } from './fields';
import { ChannelItem } from './channel-item';
import type { Facet } from './facet';
import { readFacets } from './facet-result';
import { Person } from './person';

/** One page of the catalogue list, with the people a search found and the facet counts. */
export class ChannelPageResult {
  declare readonly hasMore: boolean;
  declare readonly data: ChannelItem[];
  declare readonly persons: Person[];
  declare readonly facets: Facet[];

  constructor(fields: Fields<ChannelPageResult>) {
    Object.assign(this, fields);
  }

  /** `replyText`, the reply as it came, gives the order of the facets as sent. */
  static fromJSON(json: unknown, replyText?: string): ChannelPageResult {
    const r = JsonReader.of(json, 'ChannelPageResult');
    return new ChannelPageResult({
      hasMore: r.obj('meta').boolOr('hasMore', false),
      data: r.list('data', ChannelItem.fromJSON),
      persons: r.listOr('persons', Person.fromJSON, []),
      facets: readFacets(r, replyText),
    });
  }
}
