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
import { titleReplyById } from '../lib/catalog-index.js';
import { viewerMarks } from '../lib/viewer-marks.js';
import { viewerLists } from '../lib/viewer-lists.js';
/** @import { DemoData } from '../lib/demo-data.js' */

const PAGE_SIZE = 20;

/**
 * The viewer's own lists: followed titles per section, started and watched videos, watched films, updates of
 * followed titles and playlists. All of them need a sign-in.
 * @param {import('../lib/router.js').Router} router
 */
export default function register(router) {
  /** @param {string} pattern @param {import('../lib/router.js').Handler} handler */
  const get = (pattern, handler) =>
    router.get(pattern, (ctx) => {
      requireViewer(ctx.session);
      return handler(ctx);
    });
  /** @param {string} pattern @param {(ctx: import('../lib/router.js').HandlerContext, body: Record<string, unknown>) => unknown} handler */
  const post = (pattern, handler) =>
    router.post(pattern, async (ctx) => {
      requireViewer(ctx.session);
      return handler(ctx, await jsonObject(ctx.readJson));
    });

  post('look/:section', ({ state, params }, body) => {
    const rows = followedRows(state, section(params.section));
    const { items, hasMore } = pageOf(rows, pageOfBody(body), PAGE_SIZE);
    return { list: items, hasMore };
  });

  get('video-last', (ctx) => own(ctx)['video-last']);
  get('clear-last', (ctx) => cleared(own(ctx)['video-last'], 'items'));
  get('watched', (ctx) => own(ctx).watched);
  get('clear-watched', (ctx) => cleared(own(ctx).watched, 'items'));
  post('watched-movies', (ctx, body) => pagedList(own(ctx)['watched-movies'], 'list', pageOfBody(body)));
  get('clear-watched-movies', (ctx) => cleared(own(ctx)['watched-movies'], 'list'));
  post('new', ({ state }, body) => ({
    ...pagedList(state.new, 'items', pageOfBody(body)),
    channels: state.new.channels,
  }));

  get('playlist/list', (ctx) => own(ctx)['playlist-list']);
  get('playlist/item/:id', (ctx) => playlistItem(own(ctx), ctx.params.id));

  post('playlist/item/add', (ctx, body) => {
    onlyMembers(body, ['video_id', 'title']);
    const video = videoRow(ctx.state, body.video_id);
    const title = text(body.title, 'title', 200).trim();
    if (title === '') throw new HttpError(400, '"title" не должно быть пустым');
    const lists = own(ctx);
    const playlists = lists['playlist-list'].data;
    const id = Math.max(0, ...playlists.map((/** @type {any} */ p) => p.id)) + 1;
    const playlist = { id, title, video_count: 1, to_view: 1 };
    playlists.push(playlist);
    lists['playlist-item'][id] = { list: [video], playlist };
    return playlist;
  });

  post('playlist/video/add', (ctx, body) => {
    onlyMembers(body, ['video_id', 'playlist_id']);
    const item = playlistItem(own(ctx), body.playlist_id);
    const video = videoRow(ctx.state, body.video_id);
    if (!item.list.some((/** @type {any} */ row) => row.v_id === video.v_id)) {
      item.list.push(video);
      item.playlist.to_view = (item.playlist.to_view ?? 0) + 1;
    }
    item.playlist.video_count = item.list.length;
    return item.playlist;
  });

  get('playlist/item/:id/del', (ctx) => {
    const lists = own(ctx);
    const { playlist } = playlistItem(lists, ctx.params.id);
    lists['playlist-list'].data = lists['playlist-list'].data.filter(
      (/** @type {any} */ p) => p.id !== playlist.id,
    );
    delete lists['playlist-item'][playlist.id];
    return { success: true };
  });

  post('playlist/edit/:id', (ctx, body) => {
    onlyMembers(body, ['title']);
    const title = text(body.title, 'title', 200).trim();
    if (title === '') throw new HttpError(400, '"title" не должно быть пустым');
    playlistItem(own(ctx), ctx.params.id).playlist.title = title;
    return { success: true };
  });

  post('playlist/swap/:id', (ctx, body) => {
    onlyMembers(body, ['videoId1', 'videoId2']);
    const { list } = playlistItem(own(ctx), ctx.params.id);
    const [first, second] = [body.videoId1, body.videoId2].map((id, n) => {
      const index = list.findIndex((/** @type {any} */ row) => row.v_id === integer(id, `videoId${n + 1}`));
      if (index < 0) throw new HttpError(404, `Видео ${id} нет в подборке`);
      return index;
    });
    [list[first], list[second]] = [list[second], list[first]];
    return { success: true };
  });
}

/** The viewer's own history and playlists. @param {import('../lib/router.js').HandlerContext} ctx */
function own({ state, session }) {
  return viewerLists(state, session);
}

/** @param {Record<string, unknown>} body */
function pageOfBody(body) {
  onlyMembers(body, ['page']);
  return page(body.page);
}

/** @param {Record<string, any>} reply @param {string} member @param {number} pageNumber */
function pagedList(reply, member, pageNumber) {
  const { items, hasMore } = pageOf(reply[member], pageNumber, PAGE_SIZE);
  return { [member]: items, hasMore };
}

/** @param {Record<string, any>} reply @param {string} member */
function cleared(reply, member) {
  reply[member] = [];
  return { success: true };
}

/**
 * The rows of the followed titles of a section: the sample rows of titles still followed, then a plain row
 * for each title followed since.
 * @param {DemoData} state
 * @param {string} wanted
 */
function followedRows(state, wanted) {
  const { follows } = viewerMarks(state);
  const sample = state.look.all.list;
  const rows = [
    ...sample.filter((/** @type {any} */ row) => follows.has(row.id)),
    ...[...follows.keys()]
      .filter((id) => !sample.some((/** @type {any} */ row) => row.id === id))
      .map((id) => newRow(/** @type {Record<string, any>} */ (titleReplyById(state, id)).channel)),
  ];
  return rows.filter((row) => wanted === 'all' || titleReplyById(state, row.id)?.channel.section === wanted);
}

/** @param {Record<string, any>} channel */
function newRow(channel) {
  return {
    id: channel.id,
    address: channel.address,
    title_rus: channel.title,
    photo: channel.photo,
    next: false,
  };
}

/** @param {import('../lib/viewer-lists.js').ViewerLists} lists @param {unknown} id @returns {Record<string, any>} */
function playlistItem(lists, id) {
  return /** @type {Record<string, any>} */ (
    keyed(lists['playlist-item'], String(decimal(id, 'playlist_id')), 'Нет такой подборки')
  );
}

/** The list row of a video. @param {DemoData} state @param {unknown} id */
function videoRow(state, id) {
  const { video, channel } = /** @type {Record<string, any>} */ (
    keyed(state.video, String(decimal(id, 'video_id')), 'Нет такого видео')
  );
  const { v_id, v_title, v_key, preview, duration, audio } = video;
  return {
    v_id,
    v_title,
    v_key,
    preview,
    duration,
    audio,
    address: channel?.address ?? '',
    section: channel?.section ?? '',
  };
}
