import { JsonReader } from './read/json-reader';
import type { Fields } from './fields';
import { ChannelItem } from './channel-item';
import { SetItem } from './set-item';
import { VideoList } from './video-list';

/**
 * The home screen. The normal form carries advice lists and sets, the legal form (a reply holding "top")
 * top lists instead; the home holder removes repeated titles in place from `lastMovie` and the user sets.
 */
export class HomePageResult {
  declare readonly lastMovie: ChannelItem[];
  declare readonly adviceSeries: ChannelItem[];
  declare readonly adviceMovie: ChannelItem[];
  declare readonly adviceAnime: ChannelItem[];
  declare readonly topSeries: ChannelItem[];
  declare readonly topMovie: ChannelItem[];
  declare readonly topAnime: ChannelItem[];
  declare readonly lastSeries: VideoList;
  declare readonly lastStartView: VideoList;
  declare readonly lastViewed: VideoList;
  declare readonly userSets: SetItem[];
  declare readonly sets: SetItem[];
  declare readonly vip: boolean;

  constructor(fields: Fields<HomePageResult>) {
    Object.assign(this, fields);
  }

  static fromJSON(json: unknown): HomePageResult {
    const r = JsonReader.of(json, 'HomePageResult');
    const advice = r.objOr('advice');
    return new HomePageResult({
      ...lastLists(r),
      adviceSeries: advice?.list('series', ChannelItem.fromJSON) ?? [],
      adviceMovie: advice?.list('movie', ChannelItem.fromJSON) ?? [],
      adviceAnime: advice?.list('anime', ChannelItem.fromJSON) ?? [],
      topSeries: [],
      topMovie: [],
      topAnime: [],
      userSets: r.listOr('user_sets', userSet, []),
      sets: r.listOr('set', SetItem.fromJSON, []),
      vip: r.has('vip'),
    });
  }

  static fromJSONLegal(json: unknown): HomePageResult {
    const r = JsonReader.of(json, 'HomePageResult');
    const top = r.obj('top');
    return new HomePageResult({
      ...lastLists(r),
      adviceSeries: [],
      adviceMovie: [],
      adviceAnime: [],
      topSeries: top.list('series', ChannelItem.fromJSON),
      topMovie: top.list('movie', ChannelItem.fromJSON),
      topAnime: top.list('anime', ChannelItem.fromJSON),
      userSets: [],
      sets: [],
      vip: r.has('vip'),
    });
  }
}

/** An entry of "user_sets" holds its set under "set". */
function userSet(entry: unknown): SetItem {
  return SetItem.fromJSON(JsonReader.of(entry, 'HomePageResult.user_sets').obj('set').json);
}

/** The lists under "last", which both forms carry. */
function lastLists(r: JsonReader) {
  const last = r.obj('last');
  return {
    lastMovie: last.list('movie', ChannelItem.fromJSON),
    lastSeries: VideoList.fromJSON(last.raw('series')),
    lastStartView: VideoList.fromJSON(last.raw('start_view')),
    lastViewed: VideoList.fromJSON(last.raw('viewed')),
  };
}
