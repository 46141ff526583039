/*
 * Reads the reply for one opened review into a typed record. The nested "thread" object is
 * flattened into two fields: it must be present, but a post count or id it lacks becomes 0 instead
 * of failing.
 */
import { JsonReader } from './read/json-reader';
import type { Fields } from './fields';
import { User } from './user';

/** One review opened in full: its text, its author and its discussion thread. */
export class ReviewItem {
  declare readonly text: string;
  declare readonly user: User;
  declare readonly postCount: number;
  declare readonly threadId: number;

  constructor(fields: Fields<ReviewItem>) {
    Object.assign(this, fields);
  }

  static fromJSON(json: unknown): ReviewItem {
    const r = JsonReader.of(json, 'ReviewItem');
    const thread = r.obj('thread');
    return new ReviewItem({
      text: r.html('text'),
      user: User.fromJSON(r.obj('user').json),
      postCount: thread.intOr('post_count', 0),
      threadId: thread.intOr('id', 0),
    });
  }
}
