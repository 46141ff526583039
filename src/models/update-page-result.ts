import { JsonReader } from './read/json-reader';
import { isEmptyObjectOrList } from './read/empty-json';
import type { Fields } from './fields';
import { UpdateChannel } from './update-channel';
import { UpdateItem } from './update-item';
import { membersInOrder } from './read/member-order';

/** One page of the followed titles' updates, with the titles they name. */
export class UpdatePageResult {
  declare readonly items: UpdateItem[];
  declare readonly hasMore: boolean;
  /** None when the reply names no titles. */
  declare readonly channels: UpdateChannel[] | null;

  constructor(fields: Fields<UpdatePageResult>) {
    Object.assign(this, fields);
  }

  /** `replyText`, the reply as it came, gives the order of the titles as sent. */
  static fromJSON(json: unknown, replyText?: string): UpdatePageResult {
    const r = JsonReader.of(json, 'UpdatePageResult');
    return new UpdatePageResult({
      items: r.list('items', UpdateItem.fromJSON),
      hasMore: r.boolOr('hasMore', false),
      channels: readChannels(r, replyText),
    });
  }
}

/**
 * "channels" is required: an object whose values are the titles in the order sent (its keys are not used
 * otherwise), or empty.
 */
function readChannels(r: JsonReader, replyText: string | undefined): UpdateChannel[] | null {
  if (isEmptyObjectOrList(r.raw('channels'))) return null;
  const channels = r.obj('channels').json;
  return membersInOrder(channels, replyText, 'channels').map((key) => UpdateChannel.fromJSON(channels[key]));
}
