import { viewerLists } from '../lib/viewer-lists.js';
import { HttpError } from '../lib/replies.js';
import { jsonObject, keyed, onlyMembers, page, pageOf, section, text } from '../lib/api-input.js';
import { catalogIndex, tagsOfKind } from '../lib/catalog-index.js';
import { facetCounts, plainLower, readCatalogQuery, selectTitles } from '../lib/catalog-query.js';
import { markedCard } from '../lib/viewer-marks.js';
/** @import { DemoData, Reply } from '../lib/demo-data.js' */

/** Cards per catalogue page; sets per set-list page. */
const PAGE_SIZE = 12;
const SET_PAGE_SIZE = 10;
const SUGGESTIONS = 10;

/**
 * The catalogue: home in its normal and legal form, the filterable list with facets, sort and paging, tag
 * lists and tag search, sets, and the single-video lists.
 * @param {import('../lib/router.js').Router} router
 */
export default function register(router) {
  router.get('home', ({ state, req, session }) => {
    const home = legalHome(req.headers['user-agent']) ? state['home-legal'] : state.home;
    // The started videos are the viewer's own, as the history page lists them.
    return { ...home, last: { ...home.last, start_view: viewerLists(state, session)['video-last'].items } };
  });

  router.post('channel/list', async ({ state, readJson }) => {
    const query = readCatalogQuery(await jsonObject(readJson));
    const selected = selectTitles(listedTitles(state, query), query);
    const { items, hasMore } = query.suggest
      ? { items: selected.slice(0, SUGGESTIONS), hasMore: false }
      : pageOf(selected, query.page, PAGE_SIZE);
    return {
      meta: { hasMore },
      data: items.map((title) => markedCard(state, title.card)),
      persons: query.query ? personsNamed(state, query.query) : [],
      facet: facetCounts(selected),
    };
  });

  router.post('channel/facet', async ({ state, readJson }) => {
    const query = readCatalogQuery(await jsonObject(readJson));
    return { facet: facetCounts(selectTitles(listedTitles(state, query), query)) };
  });

  router.get('getCategories', ({ state }) => state.getCategories);
  router.get('getQuality', ({ state }) => state.getQuality);
  router.get('getRatedAge', ({ state }) => state.getRatedAge);
  for (const name of /** @type {const} */ (['getStudios', 'getCountries'])) {
    router.post(name, async ({ state, readJson }) => {
      const body = await jsonObject(readJson);
      onlyMembers(body, ['section']);
      if (!Array.isArray(body.section) || body.section.length !== 1) {
        throw new HttpError(400, '"section" должно быть списком из одного раздела');
      }
      section(body.section[0]);
      return state[name];
    });
  }

  router.get('searchTags/:query', ({ state, params }) => {
    const query = text(params.query, 'query', 200).trim().toLowerCase();
    return catalogIndex(state).tags.filter((tag) => query && plainLower(tag.text).includes(query));
  });

  router.get('getTag/:name', ({ state, params }) => {
    const found = /** @type {const} */ (['studio', 'country', 'age'])
      .flatMap((kind) => tagsOfKind(state, kind))
      .find((tag) => tag.text === params.name);
    if (!found) throw new HttpError(404, `Нет такого тега: ${params.name}`);
    return found.value;
  });

  router.post('set/list', async ({ state, readJson }) => {
    const body = await jsonObject(readJson);
    onlyMembers(body, ['page', 'section']);
    const sets = setsOf(state, body.section);
    const { items, hasMore } = pageOf(sets, page(body.page), SET_PAGE_SIZE);
    return { data: items, meta: { hasMore } };
  });

  router.post('set/search', async ({ state, readJson }) => {
    const body = await jsonObject(readJson);
    onlyMembers(body, ['query', 'section']);
    const query = text(body.query, 'query', 200).trim().toLowerCase();
    return { data: setsOf(state, body.section).filter((set) => plainLower(set.name).includes(query)) };
  });

  router.get('set/:slug', ({ state, params }) => {
    const reply = /** @type {{ set: Record<string, any> }} */ (
      keyed(state.set, String(params.slug), 'Нет подборки')
    );
    return {
      set: {
        ...reply.set,
        channels: reply.set.channels.map((/** @type {Reply} */ card) => markedCard(state, card)),
      },
    };
  });

  router.get('single/lists', ({ state }) => state['single-lists']);

  router.get('single/list/:type', ({ state, params, query }) => {
    const first = /** @type {{ items: unknown[] }} */ (
      keyed(state['single-list'], String(params.type), 'Нет такого списка')
    );
    return page(query.get('page')) === 1 ? first : { items: [], hasMore: false };
  });
}

/**
 * The service answers the legal form of home to the store build of the main brand (its user agent starts
 * with "App.zunder" and has no "+1") and to a client already in legal mode.
 * @param {string | undefined} userAgent
 */
function legalHome(userAgent = '') {
  const storeBuild = userAgent.startsWith('App.zunder') && !userAgent.includes('+1');
  return storeBuild || userAgent.includes('-legal');
}

/**
 * The titles a list or facet call looks through: the whole list when browsing, the sample titles for a
 * text search.
 * @param {DemoData} state
 * @param {import('../lib/catalog-query.js').CatalogQuery} query
 */
function listedTitles(state, query) {
  const index = catalogIndex(state);
  return query.query || query.suggest ? index.titles : index.listed;
}

/**
 * The sets of the set list holding a title of a section; every set when no section is sent.
 * @param {DemoData} state
 * @param {unknown} sectionValue absent for all sections
 * @returns {Reply[]}
 */
function setsOf(state, sectionValue) {
  if (sectionValue === undefined) return state['set-list'].data;
  const wanted = section(sectionValue);
  if (wanted === 'all') throw new HttpError(400, 'Раздел "all" не передаётся');
  return state['set-list'].data.filter((/** @type {any} */ set) =>
    state.set[set.slug]?.set.channels.some((/** @type {any} */ card) => card.section === wanted),
  );
}

/** @param {DemoData} state @param {string} query lower case */
function personsNamed(state, query) {
  return Object.values(state.person)
    .map((reply) => reply.person)
    .filter((person) => `${person.name_rus} ${person.name_orig}`.toLowerCase().includes(query));
}
