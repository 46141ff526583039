import { signedInAccount } from './accounts.js';
import { perState } from './per-state.js';
/** @import { DemoData } from './demo-data.js' */

/** The account whose history and playlists are the sample data. */
const SAMPLE_ACCOUNT = 1;

/**
 * The viewer's own history and playlists.
 * @typedef {Pick<DemoData, 'video-last' | 'watched' | 'watched-movies' | 'playlist-list' | 'playlist-item'>} ViewerLists
 */

/** Every other account's lists, made empty on its first call of the run. */
const otherAccounts = perState(() => /** @type {Map<number, ViewerLists>} */ (new Map()));

/**
 * The lists of the request's viewer: the sample lists for the demo account and for a token of no known
 * session, empty ones of its own for every other account, kept for the run.
 * @param {DemoData} state
 * @param {{ token: string | null }} session
 * @returns {ViewerLists}
 */
export function viewerLists(state, session) {
  const account = signedInAccount(state, session);
  if (!account || account.id === SAMPLE_ACCOUNT) return state;
  const lists = otherAccounts(state);
  if (!lists.has(account.id)) lists.set(account.id, emptyLists());
  return /** @type {ViewerLists} */ (lists.get(account.id));
}

/** @returns {ViewerLists} */
function emptyLists() {
  return {
    'video-last': { items: [], hasMore: false },
    watched: { items: [], hasMore: false },
    'watched-movies': { list: [], hasMore: false },
    'playlist-list': { data: [] },
    'playlist-item': {},
  };
}
