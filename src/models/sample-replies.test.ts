import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { DEMO_DATA_DIR } from '../../test-support/demo-backend';
import { ChannelInfo } from './channel-info';
import { ChannelPageResult } from './channel-page-result';
import { ChatMessage } from './chat-message';
import { DataForExternal } from './data-for-external';
import { FacetResult } from './facet-result';
import { FavePageResult } from './fave-page-result';
import { FullVideoInfo } from './full-video-info';
import { HomePageResult } from './home-page-result';
import { LentaResult } from './lenta-result';
import { ListForExternal } from './list-for-external';
import { MySectionPageResult } from './my-section-page-result';
import { PersonResult } from './person-result';
import { Playlist } from './playlist';
import { PlaylistVideoList } from './playlist-video-list';
import { readList } from './read/json-reader';
import { ReviewItem } from './review-item';
import { SeasonsList } from './seasons-list';
import { SetItem } from './set-item';
import { SetListResult } from './set-list-result';
import { SingleVideoListsResult } from './single-video-lists-result';
import { TagList } from './tag-list';
import { UpdatePageResult } from './update-page-result';
import { VideoList } from './video-list';
import { VideoListResult } from './video-list-result';
import { WatchedMoviesResult } from './watched-movies-result';

type Reply = Record<string, unknown>;
type Reader = (reply: Reply) => unknown;

/** The two-list replies of the studio and country tag calls. */
const topAndRest: Reader = (reply) => [
  ...TagList.fromJSON(reply.top).tags,
  ...TagList.fromJSON(reply.data).tags,
];

/**
 * Each sample file and how the client reads its replies. A keyed file holds one reply per path argument
 * (an address, an id, a section); the others hold the reply itself. Files that are no reply of a record
 * stand with null.
 */
const READERS: Record<string, { read: Reader; keyed?: true } | null> = {
  advert: null,
  'last-version': null,
  users: null,
  tariffs: null,
  payments: null,
  home: { read: HomePageResult.fromJSON },
  'home-legal': { read: HomePageResult.fromJSONLegal },
  'channel-list': { read: ChannelPageResult.fromJSON, keyed: true },
  'channel-facet': { read: FacetResult.fromJSON, keyed: true },
  getCategories: { read: TagList.fromJSON },
  getQuality: { read: TagList.fromJSON },
  getRatedAge: { read: TagList.fromJSON },
  getStudios: { read: topAndRest },
  getCountries: { read: topAndRest },
  'set-list': { read: SetListResult.fromJSON },
  set: { read: (reply) => SetItem.fromJSON(reply.set), keyed: true },
  'single-lists': { read: SingleVideoListsResult.fromJSON },
  'single-list': { read: VideoListResult.fromJSON, keyed: true },
  'channel-item': { read: ChannelInfo.fromJSON, keyed: true },
  'channel-seasons': { read: (reply) => SeasonsList.fromJSON(reply.seasons), keyed: true },
  'channel-season': { read: (reply) => VideoList.fromJSON(reply.video), keyed: true },
  'channel-seasonUrls': { read: ListForExternal.fromJSON, keyed: true },
  'channel-review-item': { read: ReviewItem.fromJSON, keyed: true },
  person: { read: PersonResult.fromJSON, keyed: true },
  video: { read: FullVideoInfo.fromJson, keyed: true },
  'video-external': { read: DataForExternal.fromJSON, keyed: true },
  'fave-list': { read: FavePageResult.fromJSON, keyed: true },
  look: { read: MySectionPageResult.fromJSON, keyed: true },
  'video-last': { read: VideoListResult.fromJSON },
  watched: { read: VideoListResult.fromJSON },
  'watched-movies': { read: WatchedMoviesResult.fromJSON },
  new: { read: UpdatePageResult.fromJSON },
  'playlist-list': { read: (reply) => readList(reply.data, 'playlist-list', Playlist.fromJSON) },
  'playlist-item': { read: PlaylistVideoList.fromJSON, keyed: true },
  lenta: { read: LentaResult.fromJSON, keyed: true },
  'chat-messages': { read: (messages) => readList(messages, 'chat-messages', ChatMessage.fromJSON) },
};

const files = fs
  .readdirSync(DEMO_DATA_DIR)
  .filter((file) => file.endsWith('.json'))
  .map((file) => path.basename(file, '.json'));

function repliesOf(name: string): [string, Reply][] {
  const content = JSON.parse(fs.readFileSync(path.join(DEMO_DATA_DIR, `${name}.json`), 'utf8'));
  return READERS[name]?.keyed ? Object.entries(content) : [[name, content]];
}

describe('sample replies of the demo backend', () => {
  it('has a reader for every sample file', () => {
    expect(files.filter((name) => !(name in READERS))).toEqual([]);
  });

  it.each(files.filter((name) => READERS[name]))('%s reads without error', (name) => {
    const replies = repliesOf(name);
    expect(replies.length).toBeGreaterThan(0);
    for (const [key, reply] of replies) {
      expect(() => READERS[name]!.read(reply), `${name} ${key}`).not.toThrow();
    }
  });
});
