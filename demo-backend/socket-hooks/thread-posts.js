import { signedInAccount } from '../lib/accounts.js';
import { sendToClient } from '../lib/socket-hub.js';
import { uploadOf } from '../lib/uploads.js';
/** @import { DemoState } from '../lib/demo-state.js' */
/** @import { DemoData, Post } from '../lib/demo-data.js' */
/** @import { SocketClient, SocketHub } from '../lib/socket-hub.js' */

const MAX_POST_LENGTH = 4000;

/**
 * Posts on the thread socket: {"action":"post","post":{"text","images":[ids]|null,"reply_to"?,"edit"?}} from
 * a subscribed viewer is kept in the thread for the run and goes to every client of that thread as
 * ["post", post]; an edit (the viewer's own post) goes out again under its id with the new text. A post the
 * demo refuses comes back to the sender alone as ["post", {"error": text}].
 * @param {SocketHub} hub
 * @param {DemoState} demo
 */
export default function register(hub, demo) {
  hub.onMessage((client, message) => {
    if (client.endpoint !== '/thread-ws' || !isPost(message)) return;
    const outcome = receive(demo.current, client, message.post);
    if (typeof outcome === 'string') return sendToClient(client, ['post', { error: outcome }]);
    hub.send({ endpoint: '/thread-ws', threadId: client.threadId ?? 0 }, ['post', outcome]);
  });
}

/** @param {unknown} message @returns {message is { action: 'post', post: Record<string, unknown> }} */
function isPost(message) {
  if (typeof message !== 'object' || message === null) return false;
  const { action, post } = /** @type {Record<string, unknown>} */ (message);
  return action === 'post' && typeof post === 'object' && post !== null;
}

/**
 * The post as kept and sent, or the text of the refusal.
 * @param {DemoData} state @param {SocketClient} client @param {Record<string, unknown>} fields
 * @returns {Post | string}
 */
function receive(state, client, fields) {
  const account = signedInAccount(state, client);
  if (!account || client.threadId === null) return 'Войдите, чтобы писать комментарии';
  const { text } = fields;
  if (typeof text !== 'string' || text.trim() === '') return 'Напишите текст комментария';
  if (text.length > MAX_POST_LENGTH) return `Комментарий длиннее ${MAX_POST_LENGTH} символов`;
  const thread = (state.lenta[client.threadId] ??= { posts: [], hasMore: false });
  const shown = { text: text.replace(/\r?\n/g, '<br>'), source: text };
  if (fields.edit !== undefined) {
    const post = thread.posts.find((candidate) => String(candidate.id) === fields.edit);
    if (!post || post.user?.u_id !== account.id) return 'Можно изменить только свой комментарий';
    return Object.assign(post, shown);
  }
  /** @type {Post} */
  const post = {
    id: nextPostId(state),
    ...shown,
    date: Math.round(Date.now() / 1000),
    user: { u_id: account.id, u_login: account.login, avatar: '' },
    images: imagesOf(state, fields.images, account.id),
  };
  thread.posts.unshift(post);
  return post;
}

/** @param {DemoData} state */
function nextPostId(state) {
  const ids = Object.values(state.lenta).flatMap((thread) => thread.posts.map((post) => post.id));
  return Math.max(0, ...ids) + 1;
}

/** The viewer's own uploads among the ids sent; any other value is left out. @param {DemoData} state @param {unknown} ids @param {number} userId */
function imagesOf(state, ids, userId) {
  return (Array.isArray(ids) ? ids : [])
    .filter((id) => Number.isInteger(id))
    .map((id) => uploadOf(state, id, userId))
    .filter((upload) => upload !== null)
    .map((upload) => ({ hash: upload.hash, ext: upload.ext, user_id: upload.userId }));
}
