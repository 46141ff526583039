// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest';
import { MovieFilters } from '../models/movie-filters';
import { TagClass } from '../models/tag-class';
import { startDemoBackend, type DemoBackend } from '../../test-support/demo-backend';
import { demoClient } from '../test/demo-client';
import type { ZunderApi } from './zunder-api';

/**
 * There is no reset between calls here: the single test below walks through one backend, and what
 * a call changes stays in place for the calls after it.
 */
let backend: DemoBackend;

// Started in a hook because starting is asynchronous; the table of calls needs no origin, since
// each entry receives its client as an argument.
beforeAll(async () => {
  backend = await startDemoBackend();
});
afterAll(() => backend.close());

/**
 * Used by the androidSearch entry, which reads only the query of its filters, so the other fields
 * can keep their defaults.
 */
const search = Object.assign(new MovieFilters(), { query: 'кух' });

/** Every catalogue, title, video, list, thread and version call once, in an order that keeps the data whole. */
const CALLS: [string, (api: ZunderApi) => Promise<unknown>][] = [
  ['homeList', (api) => api.homeList()],
  ['pagedList', (api) => api.pagedList(new MovieFilters(), 1, 'all')],
  ['getFacet', (api) => api.getFacet({ section: 'movie', filter: new MovieFilters() })],
  ['androidSearch', (api) => api.androidSearch(search, null)],
  ['getTags', (api) => Promise.all(TagClass.values.map((kind) => api.getTags('series', kind)))],
  ['searchTag', (api) => api.searchTag('ком')],
  ['getTagId', (api) => api.getTagId('Россия')],
  ['getSetList', (api) => api.getSetList(1, 'all')],
  ['setSearch', (api) => api.setSearch('аниме', 'anime')],
  ['getSet', (api) => api.getSet('sovetskaya-klassika')],
  ['singleVideoLists', (api) => api.singleVideoLists()],
  ['singleList', (api) => api.singleList('new', 1)],
  ['makeRequestMovie', (api) => api.makeRequestMovie('brat')],
  ['makeRequestSeasonList', (api) => api.makeRequestSeasonList(2)],
  ['makeRequestVideoList', (api) => api.makeRequestVideoList(21)],
  ['requestListForExternal', (api) => api.requestListForExternal(21)],
  ['fave', (api) => api.fave(5)],
  ['subscribe', (api) => api.subscribe(5)],
  ['faveList', (api) => api.faveList(1, 'all')],
  ['saveNote', (api) => api.saveNote(5, 'Пересмотреть')],
  ['saveReview', (api) => api.saveReview(5, 'Классика', 'Смотрится на одном дыхании.', 9)],
  ['getReviewItem', (api) => api.getReviewItem(31)],
  ['person', (api) => api.person(1)],
  ['makeRequestFullVideoInfo', (api) => api.makeRequestFullVideoInfo(1012)],
  ['videoGetUrl', (api) => api.videoGetUrl(1012)],
  ['markAsViewed', (api) => api.markAsViewed(1012)],
  ['videoVote', (api) => api.videoVote(1012, 1)],
  ['videoDownload', (api) => api.videoDownload(1012)],
  ['requestVideoForExternal', (api) => api.requestVideoForExternal(1057, true)],
  ['getVideoNext', (api) => api.getVideoNext(1012, 2, false, false)],
  ['saveViolation', (api) => api.saveViolation(1012, '/media/sample/manifest.mpd?1012', 'Нет звука')],
  ['pagedMySectionList', (api) => api.pagedMySectionList('all', 1)],
  ['lastStartedVideoList', (api) => api.lastStartedVideoList()],
  ['pagedWatchedList', (api) => api.pagedWatchedList()],
  ['watchedMovies', (api) => api.watchedMovies(1)],
  ['pagedMyUpdatesList', (api) => api.pagedMyUpdatesList(1)],
  ['clearLastWatched', (api) => api.clearLastWatched()],
  ['clearWatched', (api) => api.clearWatched()],
  ['clearWatchedMovies', (api) => api.clearWatchedMovies()],
  ['getPlaylistList', (api) => api.getPlaylistList()],
  ['playlistGetVideo', (api) => api.playlistGetVideo(1)],
  ['addPlaylist', (api) => api.addPlaylist('Новая', 1012)],
  ['playlistAddVideo', (api) => api.playlistAddVideo(1, 1012)],
  ['playlistEditTitle', (api) => api.playlistEditTitle(1, 'На выходные и праздники')],
  ['playlistVideoSwap', (api) => api.playlistVideoSwap(1, 1057, 1058)],
  ['delPlaylist', (api) => api.delPlaylist(2)],
  ['getLenta', (api) => api.getLenta(902, 'series', 0)],
  ['getPostText', (api) => api.getPostText(9023)],
  ['deletePost', (api) => api.deletePost(9023, 902)],
  ['getLastVersion', (api) => api.getLastVersion('morlund')],
  ['getLastVersionDesc', (api) => api.getLastVersionDesc('morlund', '2.5.0')],
];

// The position of an entry in CALLS is part of the test. The text of post 9023 is read before that
// post is deleted, the watched lists are read before they are cleared, and the playlist that gets
// deleted is 2 while the other entries work on 1. A new entry that removes data belongs after
// those that read it.
it('every call is answered by the demo backend and its reply reads', async () => {
  // One client makes all the calls, so anything it holds between requests carries through the walk
  // too.
  const { api } = demoClient(backend.origin);
  // Collects failures instead of stopping at the first, so one run names every call that is
  // refused or whose reply can't be read.
  const failed: string[] = [];
  // Each call is awaited before the next starts, which is what makes the table order hold; running
  // them together would let a delete overtake a read. The catch covers rejected promises only, so
  // a call that threw before returning one would end the walk.
  for (const [name, call] of CALLS) await call(api).catch((failure) => failed.push(`${name}: ${failure}`));
  // Comparing with an empty list makes a failing run print the name and error of each failed call,
  // where a count would only say how many there were.
  expect(failed).toEqual([]);
});
