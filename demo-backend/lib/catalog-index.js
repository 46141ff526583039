import { perState } from './per-state.js';
/** @import { DemoData } from './demo-data.js' */

/**
 * The catalogue as the list, facet and tag calls see it, derived from the sample data: every title's card
 * (`channel-list.json` "all") with the tag ids its facts carry (`channel-item.json`: genres, countries,
 * studios, quality, age rating), its year and its scores. Built once per demo state.
 */

/**
 * @typedef {object} TitleFacts
 * @property {Record<string, any>} card the catalogue card as the list reply carries it
 * @property {Set<number>} tags every tag id of the title, of all kinds
 * @property {Record<TagKind, Set<number>>} tagsByKind
 * @property {number} year 0 when unknown
 * @property {number} kinopoisk
 * @property {number} imdb
 * @property {number} fresh the latest upload date of its videos, seconds
 * @property {string[]} labels the texts of its tags, for the free tag text
 */

/** @typedef {'genre' | 'country' | 'studio' | 'quality' | 'age'} TagKind */

/** The tag files of each kind; the studio and country files hold {"top", "data"}. */
const TAG_FILES = /** @type {const} */ ({
  genre: 'getCategories',
  country: 'getCountries',
  studio: 'getStudios',
  quality: 'getQuality',
  age: 'getRatedAge',
});

/**
 * The catalogue list holds each sample title this many times: the sample itself, then re-releases under
 * their own ids that open the sample's page. They give every section several pages to browse; a text
 * search finds the sample titles alone.
 */
const RELEASES = 4;
const RELEASE_ID_STEP = 1000;

/**
 * The sample titles with their facts (`titles`), the titles the catalogue list pages through (`listed`:
 * the samples followed by their re-releases), and every tag of every kind.
 */
export const catalogIndex = perState(buildIndex);

/**
 * Every tag of a kind in its file's order (the studio and country files: top tags first).
 * @param {DemoData} state
 * @param {TagKind} kind
 * @returns {{ value: number, text: string, is_top?: boolean }[]}
 */
export function tagsOfKind(state, kind) {
  const file = state[TAG_FILES[kind]];
  return Array.isArray(file) ? file : [...file.top, ...file.data];
}

/** @param {DemoData} state */
function buildIndex(state) {
  const byText = /** @type {Record<TagKind, Map<string, number>>} */ ({});
  const tags = [];
  for (const kind of /** @type {TagKind[]} */ (Object.keys(TAG_FILES))) {
    byText[kind] = new Map(tagsOfKind(state, kind).map((tag) => [tag.text, tag.value]));
    tags.push(...tagsOfKind(state, kind));
  }
  /** @type {TitleFacts[]} */
  const titles = state['channel-list'].all.data.map((/** @type {any} */ card) =>
    titleFacts(card, titleReplyById(state, card.id), byText),
  );
  return { titles, listed: [...titles, ...reReleases(titles)], tags };
}

/**
 * Re-releases of the sample titles: the same facts under a new id and a numbered name.
 * @param {TitleFacts[]} titles
 * @returns {TitleFacts[]}
 */
function reReleases(titles) {
  const releases = [];
  for (let release = 2; release <= RELEASES; release++) {
    for (const title of titles) {
      const card = {
        ...title.card,
        id: title.card.id + RELEASE_ID_STEP * (release - 1),
        title_rus: `${title.card.title_rus} (выпуск ${release})`,
      };
      releases.push({ ...title, card });
    }
  }
  return releases;
}

/**
 * @param {Record<string, any>} card
 * @param {Record<string, any> | null} reply the title reply of the same id
 * @param {Record<TagKind, Map<string, number>>} byText
 * @returns {TitleFacts}
 */
function titleFacts(card, reply, byText) {
  const facts = reply?.channel.movie ?? {};
  const genres = Object.keys(reply?.genres ?? {}).map(Number);
  /** @param {TagKind} kind @param {unknown[]} texts */
  const ids = (kind, texts) =>
    new Set(texts.map((text) => byText[kind].get(String(text))).filter((id) => id !== undefined));
  const tagsByKind = {
    genre: new Set(genres),
    country: ids('country', facts.country ?? []),
    studio: ids('studio', facts.production_company ?? []),
    quality: ids('quality', facts.quality ? [facts.quality] : []),
    age: ids('age', facts.rated_age ? [facts.rated_age] : []),
  };
  const videos = [...(reply?.video ?? []), ...(reply?.movie ? [reply.movie] : [])];
  return {
    card,
    tagsByKind,
    tags: new Set(Object.values(tagsByKind).flatMap((set) => [...set])),
    year: facts.year ?? card.year ?? 0,
    kinopoisk: Number(reply?.channel.rating?.kinopoisk ?? card.kinopoisk ?? 0),
    imdb: Number(reply?.channel.rating?.imdb ?? 0),
    fresh: Math.max(0, ...videos.map((video) => video.v_adate ?? 0)),
    labels: [
      ...Object.values(reply?.genres ?? {}),
      ...(facts.country ?? []),
      ...(facts.production_company ?? []),
    ].map((label) => String(label).toLowerCase()),
  };
}

/**
 * The title reply ("channel/item/" address) of a title id, or null.
 * @param {DemoData} state
 * @param {number} id
 * @returns {Record<string, any> | null}
 */
export function titleReplyById(state, id) {
  return Object.values(state['channel-item']).find((reply) => reply.channel.id === id) ?? null;
}
