import { perState } from './per-state.js';
/** @import { DemoData } from './demo-data.js' */

/**
 * The demo viewer's marks on titles, kept in memory for the run: favourites (seeded from the favourites
 * list), followed titles and notes (seeded from the title replies). Cards and title replies are given out
 * with the current marks.
 */

/**
 * @typedef {object} ViewerMarks
 * @property {Set<number>} faves title ids
 * @property {Map<number, number>} follows title id → the last video the viewer reached (0: none yet)
 * @property {Map<number, string>} notes title id → note text
 */

export const viewerMarks = perState(seedMarks);

/** @param {DemoData} state @returns {ViewerMarks} */
function seedMarks(state) {
  const replies = Object.values(state['channel-item']);
  return {
    faves: new Set(state['fave-list'].all.data.map((/** @type {any} */ card) => card.id)),
    follows: new Map(
      replies.filter((reply) => reply.follow).map((reply) => [reply.channel.id, reply.follow.last_video_id]),
    ),
    notes: new Map(replies.filter((reply) => reply.note).map((reply) => [reply.channel.id, reply.note])),
  };
}

/**
 * A card with the viewer's favourite and follow marks ("fave", "subscribe": 1 when set, absent otherwise).
 * @param {DemoData} state
 * @param {Record<string, any>} card
 */
export function markedCard(state, card) {
  const { faves, follows } = viewerMarks(state);
  return {
    ...without(card, ['fave', 'subscribe']),
    ...(faves.has(card.id) ? { fave: 1 } : {}),
    ...(follows.has(card.id) ? { subscribe: 1 } : {}),
  };
}

/**
 * A title reply with the viewer's marks: "fave", "follow" {"last_video_id"} and "note".
 * @param {DemoData} state
 * @param {Record<string, any>} reply
 */
export function markedTitle(state, reply) {
  const { faves, follows, notes } = viewerMarks(state);
  const id = reply.channel.id;
  return {
    ...without(reply, ['fave', 'follow', 'note']),
    ...(faves.has(id) ? { fave: 1 } : {}),
    ...(follows.has(id) ? { follow: { last_video_id: follows.get(id) } } : {}),
    ...(notes.has(id) ? { note: notes.get(id) } : {}),
  };
}

/**
 * Flips a mark; true when it is now set.
 * @param {Set<number> | Map<number, number>} marks
 * @param {number} id
 */
export function toggleMark(marks, id) {
  if (marks.has(id)) {
    marks.delete(id);
    return false;
  }
  if (marks instanceof Set) marks.add(id);
  else marks.set(id, 0);
  return true;
}

/** @param {Record<string, any>} object @param {string[]} names */
function without(object, names) {
  return Object.fromEntries(Object.entries(object).filter(([name]) => !names.includes(name)));
}
