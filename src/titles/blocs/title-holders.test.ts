/*
 * Checks how a title, its videos, its seasons and its episode list pass data to each other through
 * one container. Loading a title or a video fills shared holders for the list, the season, the
 * note and the current video id, so most tests let pending work settle and then read those
 * providers instead of a return value. The vote tests follow one permission from the film record
 * through a "viewed" report to the vote that uses it up. Backend calls are mocks given to
 * titleContainer, and offline copies and own lists come in through overridable slots.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Rating } from '../../models/rating';
import { AsyncValue } from '../../platform/container';
import { settle } from '../../test/settle';
import { episodes, filmInfo, fullVideo, seriesInfo, titleContainer } from '../test/title-fixture';
import { channelInfoProvider, startVideoId } from './channel-info-provider';
import { noteProvider } from './note-notifier';
import { ratingUpdateProvider } from './rating-update-provider';
import { seasonProvider } from '../../ui/blocs/season-notifier';
import { lookListsSlotProvider, offlineCopiesSlotProvider } from '../../ui/blocs/title-services-slot';
import { videoIdProvider } from '../../ui/blocs/video-id-provider';
import { videoListProvider } from '../../ui/blocs/video-list-notifier';
import { videoProvider } from './video-notifier';
import { VideoItem } from '../../models/video-item';
import { markAsViewedSlot } from '../../app/shell-slots';
import { eventually } from '../../test/eventually';

// Some tests below install fake timers; left in place, they would stall the waiting in later
// tests.
afterEach(() => vi.useRealTimers());

/**
 * Each pair is an episode id and its view mark, where null means no mark.
 */
const list = (...rows: Array<[number, number | null]>) =>
  episodes(...rows).map((row) => VideoItem.fromJSON(row));

describe('the start video of a series', () => {
  // Each row gives the episodes, the last followed id and the expected start id, with -1 for no
  // start video. In these rows a mark of exactly 1 keeps the followed episode, while null, 0 and 2
  // move on to the next: following 2 gives 2 in the first case and 3 in the others. The last
  // episode has no next one, so it stays, and an id of 0 or one missing from the list gives -1.
  it.each([
    [
      'nothing followed',
      [
        [1, null],
        [2, null],
        [3, null],
      ],
      0,
      -1,
    ],
    [
      'B viewed to the end',
      [
        [1, 1],
        [2, 1],
        [3, null],
      ],
      2,
      2,
    ],
    [
      'B without a view mark',
      [
        [1, null],
        [2, null],
        [3, null],
      ],
      2,
      3,
    ],
    [
      'B marked 0',
      [
        [1, null],
        [2, 0],
        [3, null],
      ],
      2,
      3,
    ],
    [
      'B marked 2',
      [
        [1, null],
        [2, 2],
        [3, null],
      ],
      2,
      3,
    ],
    [
      'the last episode, not viewed',
      [
        [1, null],
        [2, null],
        [3, null],
      ],
      3,
      3,
    ],
    [
      'an episode not in the list',
      [
        [1, null],
        [2, null],
        [3, null],
      ],
      9,
      -1,
    ],
  ] as Array<[string, Array<[number, number | null]>, number, number]>)(
    '%s',
    (_name, rows, last, expected) => {
      expect(startVideoId(list(...rows), last)).toBe(expected);
    },
  );
});

describe('the title holder', () => {
  it('fills the episode list, seasons, note and the current episode of a series', async () => {
    const record = seriesInfo({
      follow: { last_video_id: 1 },
      note: 'Смотреть с начала',
      seasons: [
        { id: 40, title: '1 сезон' },
        { id: 41, title: '2 сезон' },
      ],
      view_season: 1,
    });
    const api = { makeRequestMovie: vi.fn(async () => record) };
    const container = titleContainer(api);
    // Listening both starts the request and holds the title until `stop` is called below.
    const stop = container.listen(channelInfoProvider('kuhnya'), () => {});
    await settle();
    expect(container.read(channelInfoProvider('kuhnya'))).toEqual(AsyncValue.data(record));
    expect(AsyncValue.valueOrNull(container.read(videoListProvider))?.map((v) => v.vId)).toEqual([1, 2]);
    expect(container.read(videoListProvider.notifier).channelId).toBe(3);
    expect(container.read(seasonProvider(3))).toBe(1);
    expect(container.read(noteProvider(3))).toBe('Смотреть с начала');
    // The record names episode 1 as the last followed and the list is 1, 2, so the title starts at
    // the next one.
    expect(container.read(videoIdProvider)).toBe(2);

    // Leaving the page discards the title's note and seasons.
    stop();
    // noteProvider is not autoDispose, so losing its readers would not remove it; it is gone
    // because leaving the title discards it.
    await settle();
    expect(container.exists(noteProvider(3))).toBe(false);
    expect(container.exists(seasonProvider(3))).toBe(false);
  });

  it('ends a film at its video id without asking for the full video', async () => {
    const api = {
      makeRequestMovie: vi.fn(async () => filmInfo()),
      makeRequestFullVideoInfo: vi.fn(),
    };
    const container = titleContainer(api);
    container.listen(channelInfoProvider('brat'), () => {});
    await settle();
    expect(container.read(videoIdProvider)).toBe(900);
    const film = container.read(videoProvider(900).notifier);
    // The holder already has the film's video and rating from the title record, yet its state is
    // still loading because the full video has not been requested.
    expect(film.state).toEqual(AsyncValue.loading());
    expect(film.video?.vId).toBe(900);
    expect(film.rating?.ratePos).toBe(4);
    expect(api.makeRequestFullVideoInfo).not.toHaveBeenCalled();

    // The video page asks for it when it opens that video.
    film.ensureRequested();
    // Checked without waiting: the request goes out within ensureRequested itself.
    expect(api.makeRequestFullVideoInfo).toHaveBeenCalledWith(900);
  });

  it('shows a failed request as its error', async () => {
    const failure = new Error('Ошибка сети');
    const container = titleContainer({ makeRequestMovie: vi.fn(async () => Promise.reject(failure)) });
    container.listen(channelInfoProvider('x'), () => {});
    await settle();
    expect(container.read(channelInfoProvider('x'))).toEqual(AsyncValue.error(failure));
  });
});

describe('a video holder', () => {
  it('loads the video, then publishes its list, its id and its seasons', async () => {
    const api = {
      makeRequestFullVideoInfo: vi.fn(async (id: number) => fullVideo(id)),
      makeRequestSeasonList: vi.fn(async () => ({ list: [{ id: 39 }, { id: 40 }] })),
    };
    const container = titleContainer(api);
    container.listen(videoProvider(5), () => {});
    await settle();
    // The season list is asked for after the video has answered, so pending work is given a second
    // turn.
    await settle();
    // The published record carries the title's id, 3; the video's own id, 5, goes to
    // videoIdProvider.
    expect(AsyncValue.valueOrNull(container.read(videoProvider(5)))?.id).toBe(3);
    expect(container.read(videoIdProvider)).toBe(5);
    expect(container.read(videoListProvider.notifier).channelId).toBe(3);
    // The state is a position, not an id: season 40 stands second in the list, after 39, which
    // gives 1.
    expect(container.read(seasonProvider(3))).toBe(1);
  });

  it('fails with "pay" for a video that needs a subscription', async () => {
    // A null answer, not a rejected request, is what stands for a video that needs a subscription.
    const container = titleContainer({ makeRequestFullVideoInfo: vi.fn(async () => null) });
    container.listen(videoProvider(5), () => {});
    await settle();
    const state = container.read(videoProvider(5));
    // An ordinary Error would read "Error: pay", so the error value itself must turn into exactly
    // "pay". In any other state the expression is false and the check fails.
    expect(state.kind === 'error' && String(state.error)).toBe('pay');
  });

  // The two sources differ in title alone, so the title shown tells which one supplied the record.
  const channel = (title: string) => ({ id: 3, title, address: 'kuhnya', photo: 'p3', section: 'series' });
  it.each([
    ['the backend record, without asking the store', true, 'backend'],
    ['the stored copy once the backend cannot be reached', false, 'stored'],
  ])('a video whose copy the store has not listed yet shows %s', async (_, reachable, shown) => {
    const api = {
      makeRequestFullVideoInfo: vi.fn(async (id: number) => {
        // fetch rejects with a TypeError when the network fails, so this stands for an unreachable
        // backend rather than one that answered with an error.
        if (!reachable) throw new TypeError('Failed to fetch');
        return fullVideo(id, { channel: channel('backend') });
      }),
      makeRequestVideoList: vi.fn(async () => list([5, null])),
      makeRequestSeasonList: vi.fn(async () => ({ list: [] })),
    };
    const storedVideo = vi.fn(async (id: number) => fullVideo(id, { channel: channel('stored') }));
    // Both direct lookups deny having a copy, and only the asynchronous storedVideo can deliver
    // one.
    const offline = { contains: () => false, getFullVideo: () => null, storedVideo };
    const container = titleContainer(api, [offlineCopiesSlotProvider.overrideWithValue(offline)]);
    container.listen(videoProvider(5), () => {});
    // The two cases take a different number of asynchronous steps, so the test polls for the title
    // instead of settling a fixed number of times.
    await vi.waitFor(() =>
      expect(AsyncValue.valueOrNull(container.read(videoProvider(5)))?.title).toBe(shown),
    );
    expect(storedVideo).toHaveBeenCalledTimes(reachable ? 0 : 1);
  });

  it('reads an offline copy first, then the backend season list', async () => {
    const api = {
      makeRequestFullVideoInfo: vi.fn(),
      makeRequestVideoList: vi.fn(async () => list([5, null], [6, null])),
      makeRequestSeasonList: vi.fn(async () => ({ list: [] })),
    };
    const offline = {
      // With a listed copy the full video is never requested from the backend; the episodes still
      // are, by season id 40.
      contains: () => true,
      getFullVideo: (id: number) => fullVideo(id),
      storedVideo: vi.fn(),
    };
    const container = titleContainer(api, [offlineCopiesSlotProvider.overrideWithValue(offline)]);
    container.listen(videoProvider(5), () => {});
    await settle();
    await settle();
    expect(api.makeRequestFullVideoInfo).not.toHaveBeenCalled();
    expect(api.makeRequestVideoList).toHaveBeenCalledWith(40);
    expect(AsyncValue.valueOrNull(container.read(videoListProvider))?.map((v) => v.vId)).toEqual([5, 6]);
  });

  it('does not load while no video is current', async () => {
    const api = { makeRequestFullVideoInfo: vi.fn() };
    const container = titleContainer(api);
    // -1 means that no video is current; it has to be set before the listener creates the holder,
    // which would otherwise start loading.
    container.read(videoIdProvider.notifier).state = -1;
    container.listen(videoProvider(5), () => {});
    await settle();
    expect(api.makeRequestFullVideoInfo).not.toHaveBeenCalled();
  });

  // The gaps lie on either side of one second, the time a holder outlives its last listener: after
  // 900 ms the loaded one is reused, after 1100 ms a new one asks again.
  it.each([
    ['read again within a second: one request', 900, 1],
    ['read again after a second: two', 1100, 2],
  ])('%s', async (_name, gap, requests) => {
    // Installed before the container exists, so that the timers its holders start are the fake
    // ones.
    vi.useFakeTimers();
    const api = {
      makeRequestFullVideoInfo: vi.fn(async (id: number) => fullVideo(id)),
      makeRequestSeasonList: vi.fn(async () => ({ list: [] })),
    };
    const container = titleContainer(api);
    const stop = container.listen(videoProvider(5), () => {});
    // The async form also lets promises run between timers, so the mocked answers arrive before
    // the listener is dropped.
    await vi.advanceTimersByTimeAsync(10);
    stop();
    await vi.advanceTimersByTimeAsync(gap);
    container.listen(videoProvider(5), () => {});
    await vi.advanceTimersByTimeAsync(10);
    expect(api.makeRequestFullVideoInfo).toHaveBeenCalledTimes(requests);
  });
});

describe('the vote permission', () => {
  async function filmHolder(watched: boolean, vote = 0) {
    // `watched` is changed on a JSON copy of the film, from which filmInfo builds the record anew.
    const record = filmInfo({ movie: { ...filmInfo().movie!.toJson(), watched } });
    const film = record.movie!;
    // A vote of 0 means the viewer has not voted yet; a non-zero one rules the permission out.
    Object.assign(film, { rating: new Rating({ rate: 0, rateNeg: 0, ratePos: 0, vote }) });
    const api = { videoVote: vi.fn(async () => new Rating({ rate: 1, rateNeg: 0, ratePos: 1, vote: 1 })) };
    const container = titleContainer(api);
    // With no current video the holder sends no request of its own, so a backend with just
    // videoVote is enough.
    container.read(videoIdProvider.notifier).state = -1;
    const holder = container.read(videoProvider(film.vId).notifier);
    const flips = vi.fn();
    // Counts changes of the signal from here on; its value does not matter, as it merely flips.
    container.listen(ratingUpdateProvider, flips);
    return { holder, flips, api, film, container };
  }

  it('is granted at once for a watched video, without a signal', async () => {
    const { holder, flips, film } = await filmHolder(true);
    holder.setVideo(film);
    expect(holder.canRate).toBe(true);
    expect(flips).not.toHaveBeenCalled();
  });

  it('is granted with a signal when an unwatched video is reported viewed', async () => {
    const { holder, flips, film } = await filmHolder(false);
    holder.setVideo(film);
    expect(holder.canRate).toBe(false);
    // A report about another video is ignored, and the single flip counted at the end shows that
    // it gave no signal either.
    holder.setCanRate(999);
    expect(holder.canRate).toBe(false);
    holder.setCanRate(film.vId);
    expect(holder.canRate).toBe(true);
    expect(flips).toHaveBeenCalledTimes(1);
  });

  it('is granted when the socket reports the video viewed', async () => {
    const { holder, flips, film, container } = await filmHolder(false);
    holder.setVideo(film);
    // The report is dropped while no episode list exists, so one holding the film's id is set up
    // first.
    container.read(videoListProvider.notifier).setValue(list([film.vId, null]), 9);
    container.read(markAsViewedSlot)?.(film.vId);
    // The slot's work may finish after the call returns, so the result is polled for.
    await eventually(() => expect(holder.canRate).toBe(true));
    expect(flips).toHaveBeenCalledTimes(1);
    expect(AsyncValue.valueOrNull(container.read(videoListProvider))?.[0].view).toBe(1);
  });

  it('is not granted after the viewer voted', async () => {
    const { holder, film } = await filmHolder(true, 1);
    // The film is watched, which alone would grant the permission; the earlier vote of 1 outweighs
    // it.
    holder.setVideo(film);
    expect(holder.canRate).toBe(false);
  });

  it('sends nothing without it; a vote takes it and signals', async () => {
    const { holder, flips, api, film } = await filmHolder(false);
    holder.setVideo(film);
    // Without the permission the call ends before the backend is asked, and it gives no signal.
    await holder.vote(film.vId, 1);
    expect(api.videoVote).not.toHaveBeenCalled();
    expect(flips).not.toHaveBeenCalled();
    holder.setCanRate(film.vId);
    await holder.vote(film.vId, 1);
    expect(api.videoVote).toHaveBeenCalledWith(film.vId, 1);
    // Two flips in all: one when the report granted the permission, one when the vote ended. The
    // rating is the one the backend returned, with the viewer's vote of 1.
    expect([holder.canRate, holder.rating?.vote, flips.mock.calls.length]).toEqual([false, 1, 2]);
  });
});

describe('the episode list', () => {
  it('marks a viewed episode in a new list and reloads the own lists of its section', async () => {
    const looks = { remove: vi.fn(), refreshOnReturn: vi.fn() };
    const container = titleContainer({}, [lookListsSlotProvider.overrideWithValue(looks)]);
    const holder = container.read(videoListProvider.notifier);
    // The section is added because setView uses it to choose which own lists to reload.
    const rows = list([1, null], [2, null]).map((row) => new VideoItem({ ...row, section: 'series' }));
    holder.setValue(rows, 3);
    holder.setView(2);
    const after = AsyncValue.valueOrNull(holder.state)!;
    expect(after.map((v) => v.view)).toEqual([null, 1]);
    // Identity, not equality: an episode that was not marked stays the same object in the new
    // list.
    expect(after[0]).toBe(rows[0]);
    // Two reloads are asked for, the episode's own section first and then the combined "all" list.
    expect(looks.refreshOnReturn.mock.calls).toEqual([['series'], ['all']]);

    // Drops the calls counted so far, so that the last check speaks for the unknown id 9 alone.
    looks.refreshOnReturn.mockClear();
    holder.setView(9);
    expect(AsyncValue.valueOrNull(holder.state)).toEqual(after);
    expect(looks.refreshOnReturn).not.toHaveBeenCalled();
  });

  it('a season without an id cannot be chosen', async () => {
    const api = { makeRequestVideoList: vi.fn() };
    const container = titleContainer(api);
    const seasons = container.read(seasonProvider(3).notifier);
    // The one season has a title but no id, and episodes are requested by season id, so choosing
    // it must end without a request.
    seasons.setList(seriesInfo({ seasons: [{ title: 'Без номера' }] }).seasons, 0);
    await seasons.setSelected(0);
    expect(api.makeRequestVideoList).not.toHaveBeenCalled();
  });
});
