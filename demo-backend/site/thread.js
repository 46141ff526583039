import { HttpError } from '../lib/replies.js';
import { decimal, requireViewer } from '../lib/api-input.js';
/** @import { DemoData } from '../lib/demo-data.js' */

/**
 * The sibling site's thread script: "thread.php?mode=ajax_delete&thread=T&post=P" removes a post and
 * answers "ok"; "thread.php?mode=ajax_post_text&id=P" answers a post's source text, as it was written. Both answer plain text.
 * @param {import('../lib/router.js').Router} router
 */
export default function register(router) {
  router.get('thread.php', ({ state, query, session, res }) => {
    requireViewer(session);
    const mode = query.get('mode');
    if (mode === 'ajax_delete') {
      const posts = threadPosts(state, decimal(query.get('thread'), 'thread'));
      const index = posts.findIndex((post) => post.id === decimal(query.get('post'), 'post'));
      if (index < 0) throw new HttpError(404, 'Нет такого сообщения');
      posts.splice(index, 1);
      return sendText(res, 'ok');
    }
    if (mode === 'ajax_post_text') {
      const id = decimal(query.get('id'), 'id');
      const post = Object.values(state.lenta)
        .flatMap((thread) => thread.posts)
        .find((candidate) => candidate.id === id);
      if (!post) throw new HttpError(404, 'Нет такого сообщения');
      return sendText(res, post.source ?? post.text);
    }
    throw new HttpError(400, `Неизвестный режим: ${mode}`);
  });
}

/** @param {DemoData} state @param {number} threadId */
function threadPosts(state, threadId) {
  const thread = state.lenta[threadId];
  if (!thread) throw new HttpError(404, 'Нет такого обсуждения');
  return thread.posts;
}

/** @param {import('node:http').ServerResponse} res @param {string} body */
function sendText(res, body) {
  res.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(body);
}
