import { readList } from './read/json-reader';
import { ChannelItemTree } from './channel-item-tree';

/** One row of the watch-order tree of related titles. */
export class ChannelTree {
  constructor(readonly list: ChannelItemTree[]) {}

  static fromJSON(json: unknown): ChannelTree {
    return new ChannelTree(readList(json, 'ChannelTree', ChannelItemTree.fromJSON));
  }
}
