/*
 * Plays episode 101 in the harness and sends it player events or a tapped id, then checks which
 * video becomes current and where it starts. A switch needs the record of the new video, so the
 * tests decide when that record arrives by calling `loaded` before or after the event. The
 * backend's answer to a neighbour lookup is scripted through `h.backend.next`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appProvider } from '../../app/app-providers';
import { AsyncValue } from '../../platform/container';
import { VantorEvent, VantorEventType } from '../../player/core/vantor-event';
import { videoProvider } from '../../titles/blocs/video-notifier';
import { flush, PlayerHarness, video } from '../test/player-harness';

let h: PlayerHarness;

beforeEach(() => {
  h = new PlayerHarness();
});

afterEach(() => h.dispose());

/** Gives the holder of an id its record, as a finished load does. */
function loaded(id: number, change: Record<string, unknown> = {}) {
  const holder = h.container.read(videoProvider(id).notifier);
  // The state change wakes the listener that waits for this holder, and it ignores a holder
  // without a record, so `video` has to be set first. The stored position of 300 makes a start
  // from 0 distinguishable.
  holder.video = video({ v_id: id, position: 300, ...change });
  holder.state = AsyncValue.data(null);
}

const post = (type: VantorEventType) => h.service.onEvent(new VantorEvent(type));
const current = () => h.service.video?.vId;

async function openEpisode(change: Record<string, unknown> = { next: 102, prev: 100 }) {
  await h.open(video({ v_id: 101, ...change }));
}

describe('moving to the neighbouring episode', () => {
  it('switches to the next one named in the record, from 0, once its record arrives', async () => {
    await openEpisode();
    post(VantorEventType.next);
    await flush();
    expect(h.status.isBuffering).toBe(true);
    expect(current()).toBe(101);
    loaded(102);
    await h.initialize();
    expect(current()).toBe(102);
    expect(h.service.lastSecond).toBe(0);
    expect(h.argsOf('seekTo').at(-1)).toMatchObject({ location: 0 });
  });

  it('switches at once to a neighbour whose record is at hand, and plays it', async () => {
    await openEpisode();
    // With the record in place before the event, onNext finds it in the existing holder and calls
    // setData without starting a wait.
    loaded(100);
    post(VantorEventType.prev);
    await h.initialize();
    expect(current()).toBe(100);
    expect(h.native.methods()).toContain('play');
  });

  it('asks the backend for a neighbour the record does not name', async () => {
    // A neighbour id of 1 is below the first named id, 2, so the backend is asked. The expected
    // call holds the video, its channel, `previous` false and `automatic` true, as the episode
    // ended by itself.
    await openEpisode({ next: 1, channel_id: 7 });
    h.backend.next = 205;
    post(VantorEventType.finished);
    await flush();
    expect(h.backend.nextAsked).toEqual([[101, 7, false, true]]);
    loaded(205);
    await h.initialize();
    expect(current()).toBe(205);
  });

  it.each([
    ['names none', null],
    ['fails', new Error('offline')],
  ])('takes the buffering mark back when the backend %s', async (_, answer) => {
    // A thrown error becomes null in askBackend, so both cases take the same branch. If `busy`
    // stayed set, later requests would return at once.
    await openEpisode({ next: 1 });
    h.backend.next = answer;
    post(VantorEventType.next);
    await flush();
    expect(h.status.isBuffering).toBe(false);
    expect(h.service.episodes.busy).toBe(false);
    expect(current()).toBe(101);
  });

  it('within a limit of 1 switches once, refuses the next request, then has no limit', async () => {
    await openEpisode({ next: 1 });
    // Finding no neighbour keeps 101 current, so each request starts from the same record. The
    // limit goes from 1 to 0 on the first, to -1 on the refused second, and the third asks again.
    h.backend.next = null;
    h.service.limit = 1;
    const asked = async () => {
      post(VantorEventType.next);
      await flush();
      return h.backend.nextAsked.length;
    };
    expect(await asked()).toBe(1);
    expect(h.service.limit).toBe(0);
    expect(await asked()).toBe(1);
    expect(h.service.limit).toBe(-1);
    expect(await asked()).toBe(2);
  });

  it('with "seriesNoForward" does not move on at the end, while the next button still does', async () => {
    h.container.read(appProvider).user = { id: 5, seriesNoForward: true };
    await openEpisode();
    // The record is at hand, so nothing but the account's ban can keep 101 current after
    // `finished`.
    loaded(102);
    post(VantorEventType.finished);
    await flush();
    expect(current()).toBe(101);
    post(VantorEventType.next);
    await h.initialize();
    expect(current()).toBe(102);
  });

  it('starts a tapped episode from 0 even when it has a stored position', async () => {
    await openEpisode();
    loaded(150, { position: 600 });
    h.service.toVideo(150);
    await h.initialize();
    expect(current()).toBe(150);
    expect(h.argsOf('seekTo').at(-1)).toMatchObject({ location: 0 });
  });

  it('stops waiting for a record when the page goes, and a later reload of the holder restarts nothing', async () => {
    await openEpisode();
    post(VantorEventType.next);
    // The neighbour is named, so getVideoNext starts its wait before its first await, and the
    // dispose has a wait to end.
    h.service.onDispose();
    loaded(102);
    await flush();
    expect(current()).toBe(101);

    h.service.toVideo(103);
    loaded(103);
    await h.initialize();
    expect(current()).toBe(103);
    const setUps = h.argsOf('setDataSource').length;
    // This second state change reaches a holder whose wait has already ended, so the count of data
    // sources set up must stay the same.
    loaded(103);
    await flush();
    expect(h.argsOf('setDataSource')).toHaveLength(setUps);
  });
});
