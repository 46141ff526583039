import { readList } from './read/json-reader';
import { Tag } from './tag';

/** The tags of one filter kind, as the tag-list calls give them. */
export class TagList {
  constructor(readonly tags: Tag[]) {}

  static fromJSON(json: unknown): TagList {
    return new TagList(readList(json, 'TagList', Tag.fromJSON));
  }
}
