import { JsonReader } from './read/json-reader';
import type { Fields } from './fields';
import { ImageItem } from './image-item';
import { User } from './user';

/** How long after posting its author may still edit a post, in seconds. */
const EDIT_WINDOW_S = 1200;

/** A discussion-thread post; its text keeps the thread's markup, which the thread view renders. */
export class Post {
  declare readonly id: number;
  declare readonly text: string;
  /** Seconds since the epoch. */
  declare readonly date: number;
  declare readonly user: User;
  declare readonly images: ImageItem[];

  constructor(fields: Fields<Post>) {
    Object.assign(this, fields);
  }

  /** The author comes from "user", or from the post object itself when there is none. */
  static fromJSON(json: unknown): Post {
    const r = JsonReader.of(json, 'Post');
    return new Post({
      id: r.int('id'),
      text: r.str('text'),
      date: r.int('date'),
      user: User.fromJSON(r.has('user') ? r.raw('user') : r.json),
      images: r.listOr('images', ImageItem.fromJSON, []),
    });
  }

  /** The author may edit the post for 1200 s after posting. */
  canEdit(viewerId: number): boolean {
    if (viewerId !== this.user.id) return false;
    return Math.round(Date.now() / 1000) - this.date <= EDIT_WINDOW_S;
  }
}
