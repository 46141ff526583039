import { HttpError } from '../lib/replies.js';
import { decimal, jsonObject, onlyMembers } from '../lib/api-input.js';

/** Posts per thread page. */
const PAGE_SIZE = 20;

/** The lists a thread belongs to: a title's section, a video's, a review's. */
const KINDS = ['movie', 'series', 'anime', 'mult', 'video', 'review'];

/**
 * Discussion threads, paged from the newest post down: a page holds the posts below "min_post_id" (0 for
 * the newest). A thread without posts answers an empty page.
 * @param {import('../lib/router.js').Router} router
 */
export default function register(router) {
  router.post('lenta/:kind', async ({ state, params, readJson }) => {
    if (!KINDS.includes(String(params.kind))) {
      throw new HttpError(400, `Вид обсуждения должен быть одним из: ${KINDS.join(', ')}`);
    }
    const body = await jsonObject(readJson);
    onlyMembers(body, ['thread_id', 'min_post_id']);
    const threadId = decimal(body.thread_id, 'thread_id');
    const below = decimal(body.min_post_id, 'min_post_id', 0);
    const posts = (state.lenta[threadId]?.posts ?? [])
      .filter((/** @type {any} */ post) => below === 0 || post.id < below)
      .sort((/** @type {any} */ a, /** @type {any} */ b) => b.id - a.id);
    return { posts: posts.slice(0, PAGE_SIZE), hasMore: posts.length > PAGE_SIZE };
  });
}
