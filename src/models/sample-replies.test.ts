/*
 * Feeds the demo backend's sample JSON files to the model readers and checks facts the data itself
 * must keep. A table pairs each file name with the reader of its replies, and the names found on
 * disk decide which cases run. The second group of tests leaves the readers aside: it walks the
 * raw JSON of the same files and picks out records by the keys they carry, so it finds them at
 * whatever depth they are nested.
 */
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
/**
 * The table holds static `fromJSON` methods detached from their classes, so in a call through it
 * `this` is the table entry. A reader listed there has to name its class outright, as
 * `ReviewItem.fromJSON` does.
 */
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

/**
 * Listed while the module loads, because `it.each` needs the names before the tests run. The
 * extension is cut so that the names match the table's keys: "home-legal.json" becomes
 * "home-legal".
 */
const files = fs
  .readdirSync(DEMO_DATA_DIR)
  .filter((file) => file.endsWith('.json'))
  .map((file) => path.basename(file, '.json'));

/**
 * Pairs each reply with a label for the failure message. In a keyed file the top-level entries are
 * the replies, so one with two addresses gives two pairs; otherwise the whole content is one reply
 * labelled with the file's name.
 */
function repliesOf(name: string): [string, Reply][] {
  const content = JSON.parse(fs.readFileSync(path.join(DEMO_DATA_DIR, `${name}.json`), 'utf8'));
  return READERS[name]?.keyed ? Object.entries(content) : [[name, content]];
}

describe('sample replies of the demo backend', () => {
  it('has a reader for every sample file', () => {
    // `in` accepts an entry of null too, so a file that is deliberately not read must still be
    // listed. Comparing with an empty list prints the names that lack an entry.
    expect(files.filter((name) => !(name in READERS))).toEqual([]);
  });

  // Entries of null are falsy and drop out here.
  it.each(files.filter((name) => READERS[name]))('%s reads without error', (name) => {
    const replies = repliesOf(name);
    // A keyed file holding an empty object would otherwise pass, as the loop below would check
    // nothing.
    expect(replies.length).toBeGreaterThan(0);
    for (const [key, reply] of replies) {
      expect(() => READERS[name]!.read(reply), `${name} ${key}`).not.toThrow();
    }
  });
});

/** Every object of a sample reply, however deep. */
function* objectsOf(value: unknown): Generator<Record<string, unknown>> {
  // `typeof null` is "object", so null needs its own test before `Object.values` would throw on
  // it.
  if (value === null || typeof value !== 'object') return;
  // An array is not yielded itself, but the next line still visits its elements.
  if (!Array.isArray(value)) yield value as Record<string, unknown>;
  for (const inner of Object.values(value)) yield* objectsOf(inner);
}

/**
 * A function, so the files are parsed when a test asks and not at load. It also covers the files
 * that have no reader.
 */
const sampleObjects = () =>
  files.flatMap((name) => [
    ...objectsOf(JSON.parse(fs.readFileSync(path.join(DEMO_DATA_DIR, `${name}.json`), 'utf8'))),
  ]);

/** The length of the sample stream every demo video plays, from its manifest. */
function sampleStreamSeconds(): number {
  const manifest = fs.readFileSync(path.join(DEMO_DATA_DIR, '..', 'media', 'sample', 'manifest.mpd'), 'utf8');
  // Matches only a duration given purely in seconds: "PT12.5S" gives 12.5, while "PT1M5S" does not
  // match and the access to group 1 throws.
  return Number(/mediaPresentationDuration="PT([\d.]+)S"/.exec(manifest)![1]);
}

describe('the sample data tells the truth about its media', () => {
  it('gives every video the length of the sample stream, its resume point and marks inside it', () => {
    const length = sampleStreamSeconds();
    const videos = sampleObjects().filter((object) => 'v_key' in object && 'duration' in object);
    // A filter that matched nothing would leave `wrong` empty and the test green, hence this
    // floor.
    expect(videos.length).toBeGreaterThan(100);
    const wrong = videos.filter((video) => {
      // Start and end seconds go into one flat list; a mark without an end adds 0, which cannot
      // exceed the stream.
      const marks = (
        (video.extra as { marks?: { t: number; e?: number }[] } | undefined)?.marks ?? []
      ).flatMap((mark) => [mark.t, mark.e ?? 0]);
      const position = Number(video.position ?? 0);
      // The duration must be the same number, not a text of it. The position and marks must lie
      // strictly before the end: for a stream of 60 seconds, 59.9 passes and 60 does not.
      return video.duration !== length || position >= length || marks.some((second) => second >= length);
    });
    // Comparing keys instead of a count makes a failure name the videos at fault.
    expect(wrong.map((video) => video.v_key)).toEqual([]);
  });

  it('rates reviews on the scale of five and counts the viewed titles of a set within the set', () => {
    const objects = sampleObjects();
    const rates = objects.filter((object) => 'rate' in object && 'title' in object && 'id' in object);
    expect(rates.length).toBeGreaterThan(0);
    // Both ends of the scale, 0 and 5, are allowed.
    expect(rates.filter(({ rate }) => Number(rate) < 0 || Number(rate) > 5)).toEqual([]);
    const sets = objects.filter((object) => 'count_view' in object && 'count_channel' in object);
    expect(sets.length).toBeGreaterThan(0);
    // Equal counts pass: they mean a set viewed to the end.
    expect(sets.filter((set) => Number(set.count_view) > Number(set.count_channel))).toEqual([]);
  });
});
