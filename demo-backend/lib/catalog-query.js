import { HttpError } from './replies.js';
import { decimal, integer, onlyMembers, section, text } from './api-input.js';

/**
 * The catalogue filter body the app posts to "channel/list" and "channel/facet": "page", "section" (an array
 * with one section, or a plain text in the search-suggestion form marked "suggest": 1), the tag id lists
 * "age", "country", "category" (genres), "studio", "quality" and "exclude", "sort", "query", the free tag
 * text "tag" and "years" [from, to].
 */

/** Sort ids; the default order is sent as no "sort" at all. */
const SORTS = ['', 'top', 'fresh', 'last', 'kinopoisk', 'imdb'];

/** Body member → the tag kind its ids are checked against. */
const TAG_MEMBERS = /** @type {const} */ ({
  age: 'age',
  country: 'country',
  category: 'genre',
  studio: 'studio',
  quality: 'quality',
});

const MEMBERS = ['page', 'section', 'sort', 'query', 'tag', 'exclude', 'years', 'suggest'];

/**
 * @typedef {object} CatalogQuery
 * @property {number} page
 * @property {string} section
 * @property {boolean} suggest
 * @property {string} sort
 * @property {string} query lower case, "" for none
 * @property {string} tag lower case, "" for none
 * @property {Partial<Record<import('./catalog-index.js').TagKind, number[]>>} tags
 * @property {number[]} exclude
 * @property {[number, number] | null} years
 */

/**
 * @param {Record<string, unknown>} body
 * @returns {CatalogQuery}
 */
export function readCatalogQuery(body) {
  onlyMembers(body, [...MEMBERS, ...Object.keys(TAG_MEMBERS)]);
  const suggest = body.suggest !== undefined;
  if (suggest && body.suggest !== 1) throw new HttpError(400, '"suggest" должно быть 1');
  /** @type {CatalogQuery['tags']} */
  const tags = {};
  for (const [member, kind] of Object.entries(TAG_MEMBERS)) {
    if (body[member] !== undefined) tags[kind] = idList(body[member], member);
  }
  const sort = body.sort === undefined ? '' : text(body.sort, 'sort');
  if (!SORTS.includes(sort)) throw new HttpError(400, `"sort" должно быть одним из: ${SORTS.join(', ')}`);
  return {
    page: decimal(body.page, 'page'),
    section: readSection(body.section, suggest),
    suggest,
    sort,
    query: optionalText(body.query, 'query'),
    tag: optionalText(body.tag, 'tag'),
    tags,
    exclude: body.exclude === undefined ? [] : idList(body.exclude, 'exclude'),
    years: body.years === undefined ? null : yearRange(body.years),
  };
}

/**
 * The titles the query selects, in its order.
 * @param {import('./catalog-index.js').TitleFacts[]} titles
 * @param {CatalogQuery} query
 */
export function selectTitles(titles, query) {
  const selected = titles.filter((title) => matches(title, query));
  return query.sort === '' || query.sort === 'top' ? selected : sortBy(selected, query.sort);
}

/**
 * How many of the titles carry each tag id, keyed by the id as text.
 * @param {import('./catalog-index.js').TitleFacts[]} titles
 */
export function facetCounts(titles) {
  /** @type {Map<number, number>} */
  const counts = new Map();
  for (const title of titles) for (const id of title.tags) counts.set(id, (counts.get(id) ?? 0) + 1);
  return Object.fromEntries([...counts].sort(([a], [b]) => a - b).map(([id, count]) => [String(id), count]));
}

/** @param {import('./catalog-index.js').TitleFacts} title @param {CatalogQuery} query */
function matches(title, query) {
  const { card } = title;
  if (query.section !== 'all' && card.section !== query.section) return false;
  for (const [kind, ids] of Object.entries(query.tags)) {
    const carried = title.tagsByKind[/** @type {import('./catalog-index.js').TagKind} */ (kind)];
    if (!ids.some((id) => carried.has(id))) return false;
  }
  if (query.exclude.some((id) => title.tags.has(id))) return false;
  if (query.years && !(title.year >= query.years[0] && title.year <= query.years[1])) return false;
  if (query.tag && !title.labels.includes(query.tag)) return false;
  return (
    !query.query || plainLower(card.title_rus).includes(query.query) || card.address.includes(query.query)
  );
}

/** @param {import('./catalog-index.js').TitleFacts[]} titles @param {string} sort */
function sortBy(titles, sort) {
  /** @type {Record<string, (t: import('./catalog-index.js').TitleFacts) => number>} */
  const keys = {
    fresh: (t) => t.fresh,
    last: (t) => t.card.id,
    kinopoisk: (t) => t.kinopoisk,
    imdb: (t) => t.imdb,
  };
  const key = keys[sort];
  return [...titles].sort((a, b) => key(b) - key(a));
}

/** @param {unknown} value @param {boolean} suggest */
function readSection(value, suggest) {
  if (suggest) return value === undefined ? 'all' : section(value);
  if (!Array.isArray(value) || value.length !== 1) {
    throw new HttpError(400, '"section" должно быть списком из одного раздела');
  }
  return section(value[0]);
}

/** @param {unknown} value @param {string} name */
function idList(value, name) {
  if (!Array.isArray(value) || value.length === 0) {
    throw new HttpError(400, `"${name}" должно быть непустым списком id`);
  }
  return value.map((id) => integer(id, name));
}

/** @param {unknown} value */
function yearRange(value) {
  if (!Array.isArray(value) || value.length !== 2) {
    throw new HttpError(400, '"years" должно быть парой [от, до]');
  }
  return /** @type {[number, number]} */ (value.map((year) => integer(year, 'years')));
}

/** @param {unknown} value @param {string} name */
function optionalText(value, name) {
  return value === undefined ? '' : text(value, name, 200).trim().toLowerCase();
}

const ENTITIES = /** @type {Record<string, string>} */ ({
  amp: '&',
  quot: '"',
  lt: '<',
  gt: '>',
  laquo: '«',
  raquo: '»',
  mdash: '—',
  nbsp: ' ',
});

/**
 * The plain lower-case text of an HTML-encoded title, for matching a search.
 * @param {string} html
 */
export function plainLower(html) {
  return html
    .replace(/<[^>]*>/g, '')
    .replace(/&(\w+);/g, (entity, name) => ENTITIES[name] ?? entity)
    .toLowerCase();
}
