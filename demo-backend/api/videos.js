import { HttpError } from '../lib/replies.js';
import { decimal, flag, jsonObject, keyed, onlyMembers, requireViewer, text } from '../lib/api-input.js';
import { titleReplyById } from '../lib/catalog-index.js';
import { signedInAccount } from '../lib/accounts.js';
import { hasVip, nowSeconds } from '../lib/vip-period.js';
import { videoForViewer } from '../lib/advert-free.js';
/** @import { DemoData } from '../lib/demo-data.js' */

/**
 * Where a video's file is fetched from for downloading; the sample streams' folder, which the media files
 * of the player work fill.
 */
const DOWNLOAD_PATH = '/media/sample/download.mp4?';

/**
 * Videos: the full record with its title, stream addresses, watched marks, votes, downloads, the outside
 * player's data, the next-episode lookup and violation reports. A video of a title for subscribers only
 * answers {"error": "pay"}; a paying viewer's records name no advert.
 * @param {import('../lib/router.js').Router} router
 */
export default function register(router) {
  router.get('video/:id', ({ state, params, session }) =>
    payable(state, session, params.id, (reply) => ({
      ...reply,
      video: videoForViewer(state, session, reply.video),
    })),
  );

  router.get('video/:id/url', ({ state, params, session }) =>
    payable(state, session, params.id, ({ video }) => ({ url1: video.url1, url2: video.url2 ?? null })),
  );

  router.get('video/:id/mark', ({ state, params, session }) => {
    requireViewer(session);
    videoReply(state, params.id).video.watched = true;
    return { success: true };
  });

  router.get('video/:id/vote', ({ state, params, query, session }) => {
    requireViewer(session);
    const delta = query.get('delta');
    if (delta !== '1' && delta !== '-1') throw new HttpError(400, '"delta" должно быть 1 или -1');
    const reply = videoReply(state, params.id);
    reply.rating = voted(reply.rating ?? { rate: 0, rate_neg: 0, rate_pos: 0, vote: 0 }, Number(delta));
    return reply.rating;
  });

  router.get('video/:id/download', ({ state, params, session }) => {
    requireViewer(session);
    return payable(state, session, params.id, ({ video }) => ({ url: DOWNLOAD_PATH + video.v_id }));
  });

  router.get('video/:id/external/:single', ({ state, params, session }) => {
    if (params.single !== 'true' && params.single !== 'false') {
      throw new HttpError(400, 'Флаг должен быть true или false');
    }
    return payable(state, session, params.id, ({ video }) =>
      externalData(state, video, params.single === 'true'),
    );
  });

  router.post('video-next', async ({ state, readJson }) => {
    const body = await jsonObject(readJson);
    onlyMembers(body, ['video_id', 'channel_id', 'direction', 'auto']);
    const { video } = videoReply(state, body.video_id);
    if (decimal(body.channel_id, 'channel_id') !== video.channel_id) {
      throw new HttpError(400, 'Видео не из этого сериала');
    }
    flag(body.auto, 'auto');
    const neighbour = flag(body.direction, 'direction') ? video.prev : video.next;
    return { v_id: typeof neighbour === 'number' ? neighbour : null };
  });

  router.post('save-violation', async ({ state, readJson }) => {
    const body = await jsonObject(readJson);
    onlyMembers(body, ['video_id', 'src', 'text', 'auto']);
    videoReply(state, body.video_id);
    if (body.auto !== undefined && body.auto !== 1) throw new HttpError(400, '"auto" должно быть 1');
    state.violations = [
      ...(state.violations ?? []),
      {
        videoId: Number(body.video_id),
        src: text(body.src, 'src', 2000),
        text: text(body.text, 'text'),
        auto: body.auto === 1,
      },
    ];
    return { success: true };
  });
}

/**
 * @param {DemoData} state
 * @param {unknown} id the video id as decimal text
 * @returns {Record<string, any>} the sample reply of "video/" id
 */
function videoReply(state, id) {
  return /** @type {Record<string, any>} */ (
    keyed(state.video, String(decimal(id, 'video_id')), 'Нет такого видео')
  );
}

/**
 * Answers from a video's reply, or {"error": "pay"} when its title is for subscribers only and the viewer
 * has no paid period.
 * @param {DemoData} state
 * @param {{ token: string | null }} session
 * @param {unknown} id
 * @param {(reply: Record<string, any>) => unknown} answer
 */
function payable(state, session, id, answer) {
  const reply = videoReply(state, id);
  if (titleReplyById(state, reply.video.channel_id)?.toPay) {
    const viewer = signedInAccount(state, session);
    if (!viewer || !hasVip(viewer, nowSeconds())) return { error: 'pay' };
  }
  return answer(reply);
}

/**
 * The viewer's vote replaces an earlier one.
 * @param {{ rate: number, rate_neg: number, rate_pos: number, vote: number }} rating
 * @param {number} delta 1 or -1
 */
function voted(rating, delta) {
  const positive = rating.rate_pos + (delta === 1 ? 1 : 0) - (rating.vote === 1 ? 1 : 0);
  const negative = rating.rate_neg + (delta === -1 ? 1 : 0) - (rating.vote === -1 ? 1 : 0);
  return { rate: positive - negative, rate_neg: negative, rate_pos: positive, vote: delta };
}

/**
 * The outside player's data: the one video, or its whole season when it has one and `single` is off.
 * @param {DemoData} state
 * @param {Record<string, any>} video
 * @param {boolean} single
 */
function externalData(state, video, single) {
  const season = state['channel-seasonUrls'][video.category_id];
  if (single || !season) return { url1: video.url1, title: video.v_title, pos: video.position ?? 0 };
  return { pos: video.position ?? 0, lists: season };
}
