import { JsonReader } from './read/json-reader';
import { SectionItem } from './section-item';

/** One page of the viewer's own list of a section. */
export class MySectionPageResult {
  constructor(
    readonly list: SectionItem[],
    readonly hasMore: boolean,
  ) {}

  static fromJSON(json: unknown): MySectionPageResult {
    const r = JsonReader.of(json, 'MySectionPageResult');
    return new MySectionPageResult(r.list('list', SectionItem.fromJSON), r.boolOr('hasMore', false));
  }
}
