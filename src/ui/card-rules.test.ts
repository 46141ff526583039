/*
 * Pins down the arithmetic behind the title and video lists: duration text, column counts, the
 * tiles around the cards, the starting position and the range of lines to build. Each group feeds
 * literal inputs to plain functions and renders nothing.
 */
import { describe, expect, it } from 'vitest';
import { VideoItem } from '../models/video-item';
import { videoItemJson } from '../models/test/fixtures';
import { gridColumns, videoGridScale } from './grid-columns';
import { format } from './video-card-format';
import { entryAt, getPos, listShape } from './video-list-items';
import { visibleRange } from './windowing/visible-range';

/**
 * With no mark given the view key is left out altogether, because the start item cases treat an
 * absent mark differently from 0.
 */
const video = (vId: number, view?: number) =>
  VideoItem.fromJSON(videoItemJson(view === undefined ? { v_id: vId } : { v_id: vId, view }));

describe('duration text', () => {
  // The hours part appears only from 3600 seconds on, and a fraction of a second is dropped, so
  // 1500.9 reads 25:00.
  it.each([
    [59, '00:59'],
    [65, '01:05'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [1500.9, '25:00'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(format(seconds)).toBe(text);
  });
});

describe('grid columns', () => {
  // Width / card width / scale is rounded up: 392 / 250 / 0.5 = 3.14 gives 4. A width of 0 still
  // gives one column.
  it.each([
    ['title grid, phone 392, scale 1.0', 392, 250, 1, 2],
    ['title grid, phone 392, scale 0.5', 392, 250, 0.5, 4],
    ['title grid, television 960', 960, 220, 1, 5],
    ['video grid, phone 400, scale 1.0', 400, 250, videoGridScale(1), 2],
    ['video grid, phone 400, scale 0.5 drawn at 0.6', 400, 250, videoGridScale(0.5), 3],
    ['no width', 0, 250, 1, 1],
  ])('%s: %s columns', (_name, width, cardWidth, scale, columns) => {
    expect(gridColumns(width, cardWidth, scale)).toBe(columns);
  });

  it('raises only scales below 1.0 for the video grid, and rows follow the raised scale', () => {
    expect([0.5, 0.8, 1, 1.2].map(videoGridScale)).toEqual([0.6, 0.9, 1, 1.2]);
    expect(videoGridScale(0.5) * 180).toBeCloseTo(108, 9);
  });
});

describe('video list tiles', () => {
  // Five cards plus one tile on each side where it applies. "Show all" takes the closing place
  // only in the last season; earlier the forward arrow keeps it, so the count stays 7.
  it.each([
    ['second of three seasons', 1, 3, false, 7, 'back', 'forward'],
    ['second of three seasons with "show all"', 1, 3, true, 7, 'back', 'forward'],
    ['the only season', 0, 1, false, 5, 'card', 'card'],
    ['the last season with "show all"', 2, 3, true, 7, 'back', 'showAll'],
    ['seasons unknown', -1, null, false, 5, 'card', 'card'],
  ])('%s', (_name, seasonIndex, seasonCount, showAll, count, first, last) => {
    const shape = listShape(5, seasonIndex, seasonCount, showAll);
    expect(shape.count).toBe(count);
    expect(entryAt(shape, 0).kind).toBe(first);
    expect(entryAt(shape, count - 1).kind).toBe(last);
  });

  it('puts the cards after the back arrow', () => {
    expect(entryAt(listShape(5, 1, 3, false), 1)).toEqual({ kind: 'card', index: 0 });
  });
});

describe('start item', () => {
  // Episode 3, at index 2, is the first one marked unviewed; episode 4 has no mark.
  const list = [video(1, 1), video(2, 1), video(3, 0), video(4), video(5, 0)];
  const start = { videoId: 0, update: 0, startAtUnviewed: false };

  // The focused card (update) wins over the current video. A back arrow shifts a found position by
  // one, so index 3 becomes 4, while a video that is not found gives 0 even with the arrow.
  it.each([
    ['no current video', start, false, 0],
    ['the current video', { ...start, videoId: 4 }, false, 3],
    ['the current video after the back arrow', { ...start, videoId: 4 }, true, 4],
    ['the focused card over the current video', { ...start, videoId: 4, update: 2 }, false, 1],
    ['a current video not in the list', { ...start, videoId: 99 }, true, 0],
    ['the first unviewed with no current video', { ...start, startAtUnviewed: true }, false, 2],
    [
      'the first unviewed when the first episode is current',
      { ...start, videoId: 1, startAtUnviewed: true },
      true,
      3,
    ],
    ['a later current video wins over unviewed', { ...start, videoId: 2, startAtUnviewed: true }, false, 1],
  ])('%s', (_name, target, back, position) => {
    expect(getPos(list, back, target)).toBe(position);
  });

  it('starts at 0 when nothing is unviewed (an absent mark is not unviewed)', () => {
    expect(getPos([video(1, 1), video(2)], false, { ...start, startAtUnviewed: true })).toBe(0);
    expect(getPos(null, true, start)).toBe(0);
  });
});

describe('visible lines', () => {
  it('builds the lines on screen and the overscan around them, within the list', () => {
    expect(visibleRange({ lines: 10_000, stride: 100, viewStart: 0, viewSize: 800, overscan: 800 })).toEqual({
      first: 0,
      last: 15,
    });
    expect(
      visibleRange({ lines: 10_000, stride: 100, viewStart: 5000, viewSize: 800, overscan: 800 }),
    ).toEqual({
      first: 42,
      last: 65,
    });
    // The view and its overscan end at −400, before the list begins; a last below first means that
    // no line is built.
    expect(visibleRange({ lines: 3, stride: 100, viewStart: -2000, viewSize: 800, overscan: 800 })).toEqual({
      first: 0,
      last: -1,
    });
  });
});
