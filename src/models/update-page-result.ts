import { JsonReader } from './read/json-reader';
import { isEmptyObjectOrList } from './read/empty-json';
import type { Fields } from './fields';
import { UpdateChannel } from './update-channel';
import { UpdateItem } from './update-item';

/** One page of the followed titles' updates, with the titles they name. */
export class UpdatePageResult {
  declare readonly items: UpdateItem[];
  declare readonly hasMore: boolean;
  /** None when the reply names no titles. */
  declare readonly channels: UpdateChannel[] | null;

  constructor(fields: Fields<UpdatePageResult>) {
    Object.assign(this, fields);
  }

  static fromJSON(json: unknown): UpdatePageResult {
    const r = JsonReader.of(json, 'UpdatePageResult');
    return new UpdatePageResult({
      items: r.list('items', UpdateItem.fromJSON),
      hasMore: r.boolOr('hasMore', false),
      channels: readChannels(r),
    });
  }
}

/** "channels" is required: an object whose values are the titles (its keys are not used), or empty. */
function readChannels(r: JsonReader): UpdateChannel[] | null {
  if (isEmptyObjectOrList(r.raw('channels'))) return null;
  return Object.values(r.obj('channels').json).map(UpdateChannel.fromJSON);
}
