import { HttpError } from '../lib/replies.js';
import {
  decimal,
  integer,
  jsonObject,
  keyed,
  onlyMembers,
  page,
  pageOf,
  requireViewer,
  section,
  text,
} from '../lib/api-input.js';
import { catalogIndex, titleReplyById } from '../lib/catalog-index.js';
import { markedCard, markedTitle, toggleMark, viewerMarks } from '../lib/viewer-marks.js';
import { videoForViewer } from '../lib/advert-free.js';
/** @import { DemoData } from '../lib/demo-data.js' */

const PAGE_SIZE = 12;

/** The author of the reviews the demo viewer writes. */
const DEMO_AUTHOR = { u_id: 1, u_login: 'demo', avatar: '' };

/**
 * Titles and people: the title reply with the viewer's marks, seasons and their episodes, the outside
 * player's season lists, favourite and follow toggles, the favourites list, notes, reviews and persons.
 * @param {import('../lib/router.js').Router} router
 */
export default function register(router) {
  router.get('channel/item/:address', ({ state, params, query, session }) => {
    for (const [name, value] of query) {
      if (name !== 'isTV' || value !== '1') throw new HttpError(400, `Неизвестный параметр: ${name}`);
    }
    const reply = keyed(state['channel-item'], String(params.address), 'Нет такого сериала или фильма');
    const title = /** @type {Record<string, any>} */ (reply);
    const movie = title.movie && videoForViewer(state, session, title.movie);
    return markedTitle(state, movie ? { ...title, movie } : title);
  });

  router.get('channel/seasons/:id', ({ state, params }) =>
    keyed(state['channel-seasons'], idOf(params.id), 'Нет сезонов у сериала'),
  );
  router.get('channel/season/:id', ({ state, params }) =>
    keyed(state['channel-season'], idOf(params.id), 'Нет такого сезона'),
  );
  router.get('channel/seasonUrls/:id', ({ state, params }) =>
    keyed(state['channel-seasonUrls'], idOf(params.id), 'Нет такого сезона'),
  );

  router.get('fave/set/:id', ({ state, params, session }) => {
    requireViewer(session);
    return { status: toggleMark(viewerMarks(state).faves, existingTitle(state, params.id)) ? 1 : 0 };
  });

  router.get('subscribe/set/:id', ({ state, params, session }) => {
    requireViewer(session);
    return { status: toggleMark(viewerMarks(state).follows, existingTitle(state, params.id)) ? 1 : 0 };
  });

  router.post('fave/list/:section', async ({ state, params, session, readJson }) => {
    requireViewer(session);
    const wanted = section(params.section);
    const body = await jsonObject(readJson);
    onlyMembers(body, ['page']);
    const { faves } = viewerMarks(state);
    const cards = catalogIndex(state)
      .titles.map((title) => title.card)
      .filter((card) => faves.has(card.id) && (wanted === 'all' || card.section === wanted));
    const { items, hasMore } = pageOf(cards, page(body.page), PAGE_SIZE);
    return { data: items.map((card) => markedCard(state, card)), meta: { hasMore } };
  });

  router.post('channel/note/save', async ({ state, session, readJson }) => {
    requireViewer(session);
    const body = await jsonObject(readJson);
    onlyMembers(body, ['channel_id', 'text']);
    const id = titleOf(state, body.channel_id);
    const note = text(body.text, 'text', 5000);
    if (note === '') viewerMarks(state).notes.delete(id);
    else viewerMarks(state).notes.set(id, note);
    return { success: true };
  });

  router.post('channel/review/save', async ({ state, session, readJson }) => {
    requireViewer(session);
    const body = await jsonObject(readJson);
    onlyMembers(body, ['channel_id', 'text', 'title', 'rate']);
    const title = /** @type {Record<string, any>} */ (titleReplyById(state, titleOf(state, body.channel_id)));
    const review = {
      text: requiredText(body.text, 'text', 20_000),
      title: requiredText(body.title, 'title', 200),
      rate: integer(body.rate, 'rate'),
    };
    if (review.rate > 10) throw new HttpError(400, '"rate" должно быть от 1 до 10');
    addReview(state, title, review);
    return { success: true };
  });

  router.get('channel/review-item/:id', ({ state, params }) =>
    keyed(state['channel-review-item'], idOf(params.id), 'Нет такой рецензии'),
  );
  router.get('person/:id', ({ state, params }) =>
    keyed(state.person, idOf(params.id), 'Нет такого человека'),
  );
}

/** A path id, written back in its plain decimal form. @param {unknown} value */
function idOf(value) {
  return String(decimal(value, 'id'));
}

/** @param {DemoData} state @param {unknown} value a path id */
function existingTitle(state, value) {
  const id = decimal(value, 'id');
  if (!titleReplyById(state, id)) throw new HttpError(404, `Нет такого сериала или фильма: ${id}`);
  return id;
}

/** @param {DemoData} state @param {unknown} value the body's "channel_id" */
function titleOf(state, value) {
  const id = integer(value, 'channel_id');
  if (!titleReplyById(state, id)) throw new HttpError(404, `Нет такого сериала или фильма: ${id}`);
  return id;
}

/** @param {unknown} value @param {string} name @param {number} maxLength */
function requiredText(value, name, maxLength) {
  const given = text(value, name, maxLength).trim();
  if (given === '') throw new HttpError(400, `"${name}" не должно быть пустым`);
  return given;
}

/**
 * Lists a new review with the title and keeps its full text under a new review id.
 * @param {DemoData} state
 * @param {Record<string, any>} title the title reply
 * @param {{ text: string, title: string, rate: number }} review
 */
function addReview(state, title, review) {
  const items = state['channel-review-item'];
  const id = Math.max(0, ...Object.keys(items).map(Number)) + 1;
  items[id] = { text: escapeHtml(review.text), user: DEMO_AUTHOR, thread: { post_count: 0 } };
  title.reviews = [...(title.reviews ?? []), { id, title: escapeHtml(review.title), rate: review.rate }];
}

/** Texts go out HTML-encoded, as the service sends them. @param {string} plain */
function escapeHtml(plain) {
  return plain.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}
