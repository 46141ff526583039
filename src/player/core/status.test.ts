/*
 * Checks the values Status derives from its fields, then the way StatusNotifier turns calls and
 * native events into published statuses. The first group works on plain objects; the second reads
 * and listens through a container, so it also covers when listeners run. Cases sit on the edges of
 * the rules, where a changed comparison would show.
 */
import { describe, expect, it, vi } from 'vitest';
import { createContainer } from '../../platform/container';
import { statusProvider } from '../provider/status-provider';
import { VideoEvent, VideoEventType } from '../video-player/video-event';
import { DurationRange } from './duration-range';
import { Status, type StatusChange } from './status';

/**
 * Starts from the initial status, so each case names only the fields it depends on.
 */
const status = (change: StatusChange) => new Status().copyWith(change);

describe('Status', () => {
  // The limit is 20000 ms between the position and the end of the last range. 29999 - 10000 =
  // 19999 still loads, 30000 - 10000 = 20000 does not. With no range there is nothing to measure,
  // and a playing source then counts as not loading.
  it.each([
    ['no duration, not playing', {}, true],
    ['a duration, not playing', { duration: 60000 }, false],
    [
      'playing and buffering, 19.999 s buffered ahead',
      {
        duration: 60000,
        position: 10000,
        isPlaying: true,
        isBuffering: true,
        buffered: [new DurationRange(0, 29999)],
      },
      true,
    ],
    [
      'playing and buffering, 20 s buffered ahead',
      {
        duration: 60000,
        position: 10000,
        isPlaying: true,
        isBuffering: true,
        buffered: [new DurationRange(0, 30000)],
      },
      false,
    ],
    [
      'playing and buffering with nothing buffered',
      { duration: 60000, isPlaying: true, isBuffering: true },
      false,
    ],
  ])('is loading with %s: %s', (_, change, loading) => {
    expect(status(change).isLoading).toBe(loading);
  });

  // At 0 of 0 the position equals the duration, yet a source of unknown length must not count as
  // finished.
  it.each([
    [{ duration: 0, position: 0 }, false],
    [{ duration: 60000, position: 60000 }, true],
    [{ duration: 60000, position: 59999 }, false],
  ])('finished for %j: %s', (change, finished) => {
    expect(status(change).isVideoFinished).toBe(finished);
  });

  // 0 / 0 gives NaN and 720 / 0 gives Infinity; both fall back to 16 / 9.
  it.each([
    [{ width: 0, height: 0 }, 16 / 9],
    [{ width: 1920, height: 1080 }, 1920 / 1080],
    [{ width: 720, height: 0 }, 16 / 9],
  ])('aspect ratio of %j is %s', (size, ratio) => {
    expect(status({ size }).aspectRatio).toBe(ratio);
  });

  // An undefined speed is filtered out before merging, so 1.5 survives instead of being
  // overwritten.
  it('keeps values not given and never loops', () => {
    const before = status({ speed: 1.5, volume: 0.3 });
    const after = before.copyWith({ position: 5000, speed: undefined });
    expect(after).toMatchObject({ speed: 1.5, volume: 0.3, position: 5000, isLooping: false });
  });
});

describe('StatusNotifier', () => {
  // Each call builds its own container, so no status leaks between cases. The spy is attached
  // after the first read and counts only later publications.
  function notifier() {
    const container = createContainer();
    const holder = container.read(statusProvider(0).notifier);
    const published = vi.fn();
    container.listen(statusProvider(0), published);
    return { holder, published, value: () => container.read(statusProvider(0)) };
  }

  // The first text loses its prefix, leaving "Source error", which is swapped for the viewer's
  // sentence. The second only loses the prefix, and the third has none and stays as it is.
  it.each([
    [
      'androidx.media3.common.PlaybackException: Source error',
      'Не удалось получить видео. Напишите в тех. поддержку.',
    ],
    ['androidx.media3.common.PlaybackException: Decoder failed', 'Decoder failed'],
    ['Ошибка сети, попробуйте позже', 'Ошибка сети, попробуйте позже'],
  ])('stores the error %j as %j', (text, stored) => {
    const { holder, value } = notifier();
    holder.setError(text);
    expect(value().errorDescription).toBe(stored);
    expect(value().hasError).toBe(true);
  });

  // Out-of-range volumes are clamped to the nearest bound, not refused.
  it.each([
    [1.5, 1],
    [-0.2, 0],
    [0.4, 0.4],
  ])('keeps the volume %s as %s', (volume, kept) => {
    const { holder, value } = notifier();
    holder.setVolume(volume);
    expect(value().volume).toBe(kept);
  });

  // Every kept field is first moved off its initial value; otherwise a reset to a brand new Status
  // would pass as well.
  it('reset clears the source but keeps speed, volume, picture-in-picture and auto-rotate', () => {
    const { holder, value } = notifier();
    holder.setSpeed(1.25);
    holder.setVolume(0.5);
    holder.setPIP(true);
    holder.setAutoRotate(true);
    holder.onEvent(
      new VideoEvent(VideoEventType.initialized, 'k', { duration: 60000, size: { width: 1, height: 1 } }),
    );
    holder.play();
    holder.setError('x');
    holder.reset();
    expect(value()).toMatchObject({
      duration: 0,
      position: 0,
      isPlaying: false,
      errorDescription: '',
      speed: 1.25,
      volume: 0.5,
      isPip: true,
      autoRotate: true,
    });
  });

  // The events build on one another in a single notifier. Completed brings no position of its own:
  // 90000 comes from the duration stored by the initialized event.
  it('applies native events', () => {
    const { holder, value } = notifier();
    const event = (type: VideoEventType, data?: object) => holder.onEvent(new VideoEvent(type, 'k', data));
    event(VideoEventType.initialized, { duration: 90000, size: { width: 640, height: 360 } });
    expect(value()).toMatchObject({ duration: 90000, size: { width: 640, height: 360 }, initialized: true });
    event(VideoEventType.bufferingUpdate, { buffered: [new DurationRange(0, 5000)] });
    event(VideoEventType.bufferingStart);
    expect(value()).toMatchObject({ buffered: [new DurationRange(0, 5000)], isBuffering: true });
    event(VideoEventType.pipStart);
    expect(value().isPip).toBe(true);
    event(VideoEventType.completed);
    expect(value()).toMatchObject({ isPlaying: false, position: 90000 });
  });

  it('publishes nothing for a buffering end while not buffering or an unchanged auto-rotate', () => {
    const { holder, published } = notifier();
    holder.onEvent(new VideoEvent(VideoEventType.bufferingEnd, 'k'));
    // False is already the initial value, so this is the unchanged case.
    holder.setAutoRotate(false);
    expect(published).not.toHaveBeenCalled();
    // An unknown event writes the same position back, yet a new Status is published. The single
    // call also proves the spy was listening, which gives the earlier silence its meaning.
    holder.onEvent(new VideoEvent(VideoEventType.unknown, 'k'));
    expect(published).toHaveBeenCalledTimes(1);
  });
});
