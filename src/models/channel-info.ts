import { JsonReader, type JsonObject } from './read/json-reader';
import { isEmptyObjectOrList } from './read/empty-json';
import type { Fields } from './fields';
import { ChannelItem, kinopoiskText } from './channel-item';
import { ChannelTree } from './channel-tree';
import { Review } from './review';
import { SeasonsList } from './seasons-list';
import { SetItem } from './set-item';
import { VideoInfo } from './video-info';
import { VideoList } from './video-list';

/** People by role, each null or an object from person id to name. */
export type PersonCache = JsonObject;

/** The full record of a title behind the title page. */
export class ChannelInfo {
  declare readonly id: number;
  declare readonly title: string;
  declare readonly address: string;
  declare readonly description: string;
  declare readonly photo: string;
  declare readonly section: string;
  declare readonly ratedAge: string;
  declare readonly quality: string;
  /** 0 when unknown. */
  declare readonly year: number;
  declare readonly personCache: PersonCache;
  declare readonly fave: boolean;
  declare readonly follow: boolean;
  declare readonly country: unknown[];
  /** "0" when there is no score. */
  declare readonly kinopoisk: string;
  declare readonly productionCompany: unknown[];
  /** From genre id to name; may be empty. */
  declare readonly genres: JsonObject;
  declare readonly seasons: SeasonsList | null;
  /** Videos of the season shown first. */
  declare readonly video: VideoList;
  /** For a film: the film's own video record, with its rating. */
  declare readonly movie: VideoInfo | null;
  /** Index of the season to select first. */
  declare readonly viewSeason: number;
  declare readonly sim: ChannelItem[] | null;
  declare readonly tree: ChannelTree[] | null;
  declare readonly reviews: Review[];
  declare readonly sets: SetItem[] | null;
  /** For subscribers only. */
  declare readonly toPay: boolean;
  declare readonly countPost: number;
  declare readonly threadId: number;
  /** For a followed title, the last video the viewer reached; 0 when not followed. */
  declare readonly lastVideoId: number;
  /** The viewer's private note. */
  declare readonly note: string;

  constructor(fields: Fields<ChannelInfo>) {
    Object.assign(this, fields);
  }

  /**
   * Reads the title reply. The film's facts sit under "channel" → "movie", while the film's own video record
   * sits under the top-level "movie".
   */
  static fromJSON(json: unknown): ChannelInfo {
    const r = JsonReader.of(json, 'ChannelInfo');
    const channel = r.obj('channel');
    const facts = channel.objOr('movie');
    const follow = r.objOr('follow');
    const rating = channel.objOr('rating');
    return new ChannelInfo({
      id: channel.int('id'),
      title: channel.html('title'),
      address: channel.str('address'),
      description: channel.html('description'),
      photo: channel.str('photo'),
      section: channel.str('section'),
      ratedAge: facts?.strOr('rated_age', '') ?? '',
      quality: facts?.strOr('quality', '') ?? '',
      year: facts?.intOr('year', 0) ?? 0,
      personCache: facts ? personCache(facts) : noPeople(),
      fave: r.has('fave') && r.raw('fave') !== false,
      follow: follow !== null,
      country: facts?.listOr('country', same, []) ?? [],
      kinopoisk: rating ? kinopoiskText(rating.raw('kinopoisk')) : '0',
      productionCompany: facts?.listOr('production_company', same, []) ?? [],
      genres: emptyOrObject(r, 'genres') ?? {},
      seasons: r.has('seasons') ? SeasonsList.fromJSON(r.raw('seasons')) : null,
      video: VideoList.fromJSON(r.raw('video')),
      movie: r.has('movie') ? VideoInfo.fromJSON(r.raw('movie'), r.objOr('rating')?.json ?? null) : null,
      viewSeason: r.intOr('view_season', 0),
      sim: r.listOr('sim', ChannelItem.fromJSON, null),
      tree: r.raw('tree') === '' ? null : r.listOr('tree', ChannelTree.fromJSON, null),
      reviews: r.listOr('reviews', Review.fromJSON, []),
      sets: r.listOr('sets', SetItem.fromJSON, null),
      toPay: r.boolOr('toPay', false),
      countPost: channel.intOr('count_post', 0),
      threadId: channel.intOr('thread_id', 0),
      lastVideoId: follow ? follow.int('last_video_id') : 0,
      note: r.strOr('note', ''),
    });
  }
}

const same = (value: unknown) => value;

function noPeople(): PersonCache {
  return { writer: null, actor: null, director: null };
}

/** "person_cache" is required with the film's facts: an object, or empty when nobody is known. */
function personCache(facts: JsonReader): PersonCache {
  return emptyOrObject(facts, 'person_cache') ?? noPeople();
}

/** A required object that the backend sends as an empty array when it has nothing: null when empty. */
function emptyOrObject(r: JsonReader, key: string): JsonObject | null {
  return isEmptyObjectOrList(r.raw(key)) ? null : r.obj(key).json;
}
