import { JsonReader } from './read/json-reader';
import { Post } from './post';

/** One page of a discussion thread, newest posts first. */
export class LentaResult {
  constructor(
    readonly posts: Post[],
    readonly hasMore: boolean,
  ) {}

  static fromJSON(json: unknown): LentaResult {
    const r = JsonReader.of(json, 'LentaResult');
    return new LentaResult(r.listOr('posts', Post.fromJSON, []), r.boolOr('hasMore', false));
  }
}
