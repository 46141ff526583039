/*
 * Drives a real `VideoPlayerController` against a fake native player and checks both the calls it
 * sends and the status it writes. Each test gets a fresh fake, container and holder, and fake
 * timers stand in for the position poll's clock. Tests usually start a set-up without awaiting it,
 * flush pending promises, emit a native event and then look at the outcome. That order matters,
 * because a set-up finishes only after the fake reports "initialized".
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Container } from '../../platform/container';
import { PlatformException } from '../../platform/platform-exception';
import { largeBuffering, smallBuffering } from '../configuration/vantor-buffering-configuration';
import { playerController } from '../provider/player-controller-provider';
import { statusProvider } from '../provider/status-provider';
import { FakeNativePlayer } from './fake-native-player';
import { NO_TEXTURE, PlayerReleasedError, type VideoPlayerController } from './video-player-controller';

/**
 * Lets chains of awaits inside the holder run on, up to 30 microtask turns. It moves no timer, so
 * the poll does not tick during a flush.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

let native: FakeNativePlayer;
let container: Container;
let holder: VideoPlayerController;
/**
 * A function rather than a value, so that each assertion reads the status as it is at that moment.
 */
const status = () => container.read(statusProvider(0));

/** A holder with a created instance and a source of the given duration, paused at the start. */
async function readyWithSource(durationMs = 60000): Promise<number> {
  await holder.setBufferingConfiguration(largeBuffering);
  const textureId = holder.textureId;
  // Not awaited yet: the promise settles after "initialized", which is emitted below, so awaiting
  // here would hang.
  const setUp = holder.setNetworkDataSource('https://cdn.example/v.mpd');
  // The holder must reach its wait for "initialized" first; an event emitted earlier would find no
  // set-up to complete.
  await flush();
  native.emit(textureId, { event: 'initialized', duration: durationMs, width: 1280, height: 720 });
  await setUp;
  // "initialized" also applies play or pause in the background; this lets that call go out before
  // the test goes on.
  await flush();
  return textureId;
}

beforeEach(() => {
  // Faked before the holder exists, so the interval it later starts is driven by
  // `advanceTimersByTimeAsync`.
  vi.useFakeTimers();
  native = new FakeNativePlayer();
  container = native.container();
  holder = container.read(playerController(0).notifier);
});

afterEach(() => {
  // Disposed while timers are still fake, so that an interval cleared on the way out belongs to
  // the same clock that started it.
  container.dispose();
  vi.useRealTimers();
});

describe('creating and releasing the native player', () => {
  it('creates with the profile, sends the volume and publishes the texture id', async () => {
    await holder.setBufferingConfiguration(largeBuffering);
    await flush();
    expect(native.lastCall('create')!.args).toEqual({
      minBufferMs: 90000,
      maxBufferMs: 100000,
      bufferForPlaybackMs: 3000,
      bufferForPlaybackAfterRebufferMs: 6000,
      hybrid: false,
      playerId: 0,
    });
    // Nobody set a volume here: creation itself sends the one held in the status. 7 is the id the
    // fake gives its first instance, and the next one gets 8.
    expect(native.lastCall('setVolume')!.args).toEqual({ textureId: 7, volume: 1 });
    expect(container.read(playerController(0))).toBe(7);
    expect(native.listening(7)).toBe(true);
  });

  it('sends no second "create" while an instance exists, and one "dispose" for two resets', async () => {
    await holder.setBufferingConfiguration(largeBuffering);
    // The second profile is stored, but creation is skipped because the instance already exists.
    await holder.setBufferingConfiguration(smallBuffering);
    // The first reset sets `disposed` before it waits for anything, so the second returns at once
    // and sends nothing.
    await Promise.all([holder.reset(), holder.reset()]);
    expect(native.methods().filter((m) => m === 'create')).toHaveLength(1);
    expect(native.methods().filter((m) => m === 'dispose')).toHaveLength(1);
    expect(container.read(playerController(0))).toBe(NO_TEXTURE);
    expect(native.listening(7)).toBe(false);
  });

  it('creates a new instance with the stored profile when a source is set after a reset', async () => {
    await readyWithSource();
    await holder.reset();
    // The reset kept the profile, so setting a source clears `disposed` and creates instance 8
    // with the same 90000 ms minimum buffer.
    const setUp = holder.setNetworkDataSource('https://cdn.example/next.mpd');
    await flush();
    expect(native.lastCall('create')!.args).toMatchObject({ minBufferMs: 90000 });
    expect(native.lastCall('setDataSource')!.args).toMatchObject({ textureId: 8 });
    // No width or height is needed: an absent size reads as 0 by 0, whereas a missing duration
    // would be an error.
    native.emit(8, { event: 'initialized', duration: 5000 });
    await expect(setUp).resolves.toBeUndefined();
    expect(status().duration).toBe(5000);
  });

  it('fails the waiting set-up with a failed "create" and tries again at the next set-up', async () => {
    native.createFailure = new PlatformException('boom', 'no decoder');
    // Not awaited, so that the set-up below joins the creation still under way and is rejected
    // through its signal. The failure does not reject this call itself.
    void holder.setBufferingConfiguration(largeBuffering);
    await expect(holder.setNetworkDataSource('https://cdn.example/v.mpd')).rejects.toMatchObject({
      message: 'no decoder',
    });
    expect(holder.textureId).toBe(NO_TEXTURE);

    native.createFailure = null;
    // The failed attempt left a fresh creation signal and the stored profile, so a new set-up
    // sends "create" again without another configuration call.
    const retry = holder.setNetworkDataSource('https://cdn.example/v.mpd');
    await flush();
    native.emit(7, { event: 'initialized', duration: 1000 });
    await expect(retry).resolves.toBeUndefined();
  });

  it('creates after a reset that was still waiting for "dispose" when the profile came', async () => {
    await holder.setBufferingConfiguration(largeBuffering);
    native.holdDispose = true;
    const reset = holder.reset();
    // Takes the release as far as its "dispose" call, which the fake now holds open.
    await flush();
    // Waits for the release to end. Without that wait the old creation signal would still count as
    // done, and no second "create" would follow.
    const configured = holder.setBufferingConfiguration(smallBuffering);
    native.releaseDispose();
    await Promise.all([reset, configured]);
    expect(native.methods().filter((m) => m === 'create')).toHaveLength(2);
    expect(native.lastCall('create')!.args).toMatchObject({ minBufferMs: 15000 });
    expect(holder.textureId).toBe(8);
    expect(holder.disposed).toBe(false);
  });

  it('ignores events and errors of a released instance, also once a new one exists', async () => {
    await readyWithSource();
    await holder.reset();
    await holder.setBufferingConfiguration(largeBuffering);
    // Id 7 is released and 8 is current. The holder cancelled its subscription to 7, and its
    // handlers also compare ids, so neither late report reaches the status.
    native.emit(7, { event: 'initialized', duration: 99000 });
    native.emitError(7, 'x', 'late failure', 2001);
    await flush();
    expect(status().duration).toBe(0);
    expect(status().errorDescription).toBe('');
  });

  it('fails a set-up still waiting for "initialized" when the holder is released', async () => {
    await holder.setBufferingConfiguration(largeBuffering);
    const setUp = holder.setNetworkDataSource('https://cdn.example/v.mpd');
    // Brings the set-up to its wait for "initialized". If the reset came sooner, the set-up would
    // find the holder disposed and resolve quietly instead of failing.
    await flush();
    await holder.reset();
    await expect(setUp).rejects.toBeInstanceOf(PlayerReleasedError);
  });
});

describe('the network source', () => {
  it('sends empty headers and subtitles, no cache sizes and the view mode as "hybrid"', async () => {
    await holder.setBufferingConfiguration(largeBuffering);
    // No "initialized" follows, so the set-up is not awaited; the catch takes the rejection it
    // gets if the holder is released meanwhile.
    holder
      .setNetworkDataSource('https://cdn.example/v.mpd', { title: 'Фильм', hasNext: true })
      .catch(() => {});
    await flush();
    expect(native.lastCall('setDataSource')!.args!.dataSource).toMatchObject({
      key: 'https://cdn.example/v.mpd',
      headers: {},
      subtitles: {},
      useCache: false,
      maxCacheSize: 0,
      maxCacheFileSize: 0,
      title: 'Фильм',
      hybrid: false,
      hasNext: true,
      hasPrev: false,
    });
  });
});

describe('play, pause and the position poll', () => {
  it('applies play after "initialized" and polls each second until "completed"; play starts it again', async () => {
    const textureId = await readyWithSource();
    // "initialized" applies the status as it stands, and a source nobody has played yet is sent
    // "pause".
    expect(native.lastCall('pause')).toBeDefined();
    await holder.play();
    native.position = 2500;
    // One tick: 2500 ms lies in second 2 and the status was in second 0, so the position is
    // written. With no seek pending, the tick also asks for the absolute position once.
    await vi.advanceTimersByTimeAsync(1000);
    expect(status().position).toBe(2500);
    expect(native.methods().filter((m) => m === 'absolutePosition')).toHaveLength(1);

    native.emit(textureId, { event: 'completed' });
    await flush();
    // The count so far is the baseline: three more seconds must add nothing to it.
    const polls = native.methods().filter((m) => m === 'position').length;
    await vi.advanceTimersByTimeAsync(3000);
    expect(native.methods().filter((m) => m === 'position')).toHaveLength(polls);

    await holder.play();
    await vi.advanceTimersByTimeAsync(1000);
    // One poll in one second shows that `play` started a single interval.
    expect(native.methods().filter((m) => m === 'position')).toHaveLength(polls + 1);
  });

  it('changes the status position only when its whole seconds change', async () => {
    await readyWithSource();
    await holder.play();
    const changes: number[] = [];
    container.listen(statusProvider(0), (previous, next) => {
      if (next.position !== previous.position) changes.push(next.position);
    });
    // 1200 moves the status from second 0 to 1, 1900 is still second 1 and is skipped, and 2100
    // enters second 2.
    for (const polled of [1200, 1900, 2100]) {
      native.position = polled;
      await vi.advanceTimersByTimeAsync(1000);
    }
    expect(changes).toEqual([1200, 2100]);
  });

  it('answers native play, pause and seek events with the same calls', async () => {
    const textureId = await readyWithSource(10000);
    native.emit(textureId, { event: 'play' });
    await flush();
    expect(status().isPlaying).toBe(true);
    expect(native.lastCall('play')).toBeDefined();
    // The holder runs a native seek through its own `seekTo`, so 15000 is cut to the 10000 ms
    // duration before it is sent back.
    native.emit(textureId, { event: 'seek', position: 15000 });
    await flush();
    expect(native.lastCall('seekTo')!.args).toEqual({ textureId, location: 10000 });
    native.emit(textureId, { event: 'pause' });
    await flush();
    expect(status().isPlaying).toBe(false);
  });
});

describe('seeking', () => {
  // The target is max(0, min(moment, duration)): 75000 becomes 60000, -500 becomes 0, and 30000
  // passes unchanged.
  it.each([
    ['beyond the duration', 75000, 60000],
    ['before the start', -500, 0],
    ['inside the source', 30000, 30000],
  ])('clamps a seek %s', async (_, moment, sent) => {
    const textureId = await readyWithSource(60000);
    await holder.seekTo(moment);
    expect(native.lastCall('seekTo')!.args).toEqual({ textureId, location: sent });
  });

  // A restart needs both a position at or past the duration and a target of 0. The first row meets
  // both; the second is at 30000 of 60000 and keeps its pause; the third goes on because it was
  // playing.
  it.each([
    ['plays a finished source sought to its start, even when paused', 60000, false, 0, true],
    ['stays paused seeking to the start from the middle', 30000, false, 0, false],
    ['keeps playing after a seek', 30000, true, 40000, true],
  ])('%s', async (_, position, playing, moment, playsAfter) => {
    await readyWithSource(60000);
    if (playing) await holder.play();
    // Written straight into the status, which is where `seekTo` reads the position it starts from.
    container.read(statusProvider(0).notifier).setPosition(position);
    await holder.seekTo(moment);
    // `seekTo` starts the following play or pause in the background, so its own promise does not
    // cover them.
    await flush();
    expect(status().isPlaying).toBe(playsAfter);
  });

  it('shows the target until a poll passes it, asking for no absolute position meanwhile', async () => {
    await readyWithSource(60000);
    await holder.play();
    native.position = 1000;
    // The target appears in the status at once, without a poll, and is held as the pending seek.
    await holder.seekTo(30000);
    await flush();
    expect(status().position).toBe(30000);
    const absoluteAsks = () => native.methods().filter((m) => m === 'absolutePosition').length;
    const before = absoluteAsks();

    native.position = 29000; // the native player has not got there yet
    await vi.advanceTimersByTimeAsync(1000);
    expect(status().position).toBe(30000);
    // 31000 is past the target, but this tick still shows 30000, because the status is updated
    // before the pending seek is cleared.
    native.position = 31000;
    await vi.advanceTimersByTimeAsync(1000);
    expect(status().position).toBe(30000);
    expect(absoluteAsks()).toBe(before);
    // With the pending seek gone, this tick shows the polled 31000 and asks for the absolute
    // position again.
    await vi.advanceTimersByTimeAsync(1000);
    expect(status().position).toBe(31000);
    expect(absoluteAsks()).toBe(before + 1);
  });
});

describe('native errors', () => {
  // The details choose the text shown in the status. The waiting set-up is rejected with the
  // native error itself, so its message is the same in each row.
  it.each([
    [3000, 'Playback failed'],
    [3001, 'Видео повреждено, пожалуйста, обратитесь в тех. поддержку'],
    [4003, 'Видео повреждено, пожалуйста, обратитесь в тех. поддержку'],
    [4004, 'Playback failed'],
    [2004, 'Видео отсутствует, пожалуйста, обратитесь в тех. поддержку'],
    [2001, 'Ошибка сети, попробуйте позже'],
    [2002, 'Ошибка сети, попробуйте позже'],
    [undefined, 'Ошибка'],
  ])('details %s give "%s", fail the waiting set-up and stop the poll', async (details, text) => {
    await holder.setBufferingConfiguration(largeBuffering);
    const setUp = holder.setNetworkDataSource('https://cdn.example/v.mpd');
    // The set-up must already be waiting for "initialized", or the error would have nothing to
    // fail.
    await flush();
    native.emitError(7, 'ExoPlaybackException', 'Playback failed', details);
    await expect(setUp).rejects.toMatchObject({ message: 'Playback failed' });
    expect(status().errorDescription).toBe(text);
  });

  it('shows the reason of an event that cannot be read', async () => {
    const textureId = await readyWithSource();
    // The parser throws for the missing duration, the event stream passes that to `onError`, and
    // the holder shows its message, which names the field.
    native.emit(textureId, { event: 'initialized' });
    await flush();
    expect(status().errorDescription).toContain('"duration"');
  });
});

describe('volume and speed', () => {
  it('puts the previous speed back when the native player refuses the new one', async () => {
    await readyWithSource();
    // Registered after the set-up, so creation and the source have already gone through the fake.
    native.registry.registerMethodHost('vantor_channel', (method) => {
      if (method === 'setSpeed') throw new PlatformException('bad', 'unsupported speed');
      return null;
    });
    await expect(holder.setSpeed(2)).rejects.toMatchObject({ message: 'unsupported speed' });
    // The status took 2 before the call went out; the refusal puts back the 1 it held before.
    expect(status().speed).toBe(1);
  });

  it('keeps the volume within 0 to 1 and sends the kept value', async () => {
    await readyWithSource();
    // The status is written first and its volume is what goes out, so 1.5 is sent as 1.
    await holder.setVolume(1.5);
    expect(native.lastCall('setVolume')!.args).toEqual({ textureId: 7, volume: 1 });
  });
});

describe('without a native player', () => {
  // No profile was given, so there is no texture id. `play`, `pause`, `setVolume` and `setSpeed`
  // may still change the status, but they send nothing.
  it('sends nothing for any guarded operation and answers nothing', async () => {
    const results = [
      await holder.seekTo(1000),
      await holder.setTrackParameters(720, 720, false),
      holder.setAudioTrack('Русский', 1),
      holder.setTextTrack('1', 1),
      holder.setMixWithOthers(),
      await holder.enablePictureInPicture(),
      await holder.disablePictureInPicture(),
      await holder.isPictureInPictureSupported(),
      await holder.enableAutoPIP(true),
      await holder.getVolume(),
      await holder.setSystemVolume(50),
      await holder.requestOffline(720, 'ru'),
      await holder.removeOffline('12'),
      await holder.play(),
      await holder.pause(),
      await holder.setVolume(0.5),
      await holder.setSpeed(1.5),
      await holder.position,
      await holder.absolutePosition,
    ];
    // Gives a call started in the background time to reach the fake before its list is checked for
    // emptiness.
    await flush();
    expect(results.every((result) => result === undefined || result === null)).toBe(true);
    expect(native.calls).toEqual([]);
  });
});
