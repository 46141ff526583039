import { JsonReader } from './read/json-reader';
import type { Fields } from './fields';

/** The author of a post or a review. */
export class User {
  declare readonly id: number;
  declare readonly login: string;
  /** Picture name; empty when none. */
  declare readonly avatar: string;

  constructor(fields: Fields<User>) {
    Object.assign(this, fields);
  }

  static fromJSON(json: unknown): User {
    const r = JsonReader.of(json, 'User');
    return new User({
      id: r.has('u_id') ? r.int('u_id') : r.int('user_id'),
      login: r.strOr('u_login', ''),
      avatar: r.strOr('avatar', ''),
    });
  }
}
