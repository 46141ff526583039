/*
 * Covers the single-video home and the full list of one kind with a stubbed API that answers at
 * once. The stub numbers its videos by list and page, so a title on screen tells which reply it
 * came from. The home tests count captions, rows and repeated loads after a pull. The list test
 * scrolls a virtual grid to exact offsets and watches when the second page is asked for.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiProvider, type ZunderApi } from '../../api/zunder-api';
import { SingleVideoListsResult } from '../../models/single-video-lists-result';
import { VideoListResult } from '../../models/video-list-result';
import { FakeIntersectionObserver } from '../../test/fake-intersection-observer';
import { showFrame } from '../../test/page-frame-fixture';
import { pendingImagesOverride } from '../../test/pending-images';
import { scrollGridTo } from '../../test/virtual-grid-scroll';
import { SingleVideoListPage } from './single-video-list-page';
import { SingleVideoPage } from './single-video-page';
import { pendingPictures } from '../../test/pending-pictures';

/**
 * Numbers run on from the first one: videos(100, 20) gives "Видео 100" to "Видео 119".
 */
const videos = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    v_id: from + i,
    v_title: `Видео ${from + i}`,
    v_key: `v${from + i}`,
    preview: 1,
    duration: 60,
  }));

const api = {
  prepare: () => undefined,
  imageUrl: 'http://cdn/',
  httpClient: pendingPictures,
  videoUrl: 'http://cdn/video/',
  singleVideoLists: vi.fn(async () =>
    SingleVideoListsResult.fromJSON({
      list: { new: videos(1, 2), view: videos(10, 1), trending: [], rate: videos(20, 1) },
    }),
  ),
  singleList: vi.fn(async (_kind: string, page: number) =>
    VideoListResult.fromJSON({ items: videos(page * 100, 20), hasMore: true }),
  ),
};

/**
 * Pictures stay pending through the overrides, so no test waits for an image. The width matters to
 * the list test alone, where it sets the number of columns.
 */
const show = (page: () => React.ReactNode, width?: number) =>
  showFrame(page, {
    width,
    overrides: [pendingImagesOverride(), apiProvider.overrideWithValue(api as unknown as ZunderApi)],
  });
const captions = () => [...document.querySelectorAll('.single-video__caption')].map((c) => c.textContent);

beforeEach(() => {
  FakeIntersectionObserver.install();
  api.singleVideoLists.mockClear();
  api.singleList.mockClear();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the single-video home', () => {
  it('shows a caption and a row for each kind with videos, in order; an empty kind is missing', async () => {
    await show(() => <SingleVideoPage />);
    await act(async () => undefined);
    expect(captions()).toEqual(['Новое видео', 'Топ за сутки', 'Топ по оценкам']);
    // Two new, one viewed and one rated video make four; the trending list is empty and adds
    // neither a card nor a caption.
    expect(screen.getAllByText(/^Видео \d+$/)).toHaveLength(4);
  });

  it('a pull from the top loads the lists again; the indicator stays for a second', async () => {
    await show(() => <SingleVideoPage />);
    await act(async () => undefined);
    // The clock is faked after the first load but before the pull, so that the indicator's
    // one-second timer starts on it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const page = document.querySelector('.pull-to-refresh')!;
    fireEvent.touchStart(page, { touches: [{ clientY: 10 }] });
    // The finger moves from 10 to 120, a pull of 110 downwards.
    fireEvent.touchMove(page, { touches: [{ clientY: 120 }] });
    fireEvent.touchEnd(page);
    // The second load is asked for as soon as the finger lifts, without waiting for the indicator.
    expect(api.singleVideoLists).toHaveBeenCalledTimes(2);
    act(() => void vi.advanceTimersByTime(999));
    expect(screen.getByRole('progressbar', { name: 'Обновление' })).toBeTruthy();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.queryByRole('progressbar', { name: 'Обновление' })).toBeNull();
  });
});

describe('the full list of a kind', () => {
  it('is captioned by its kind and asks for page 2 when the 18th card is built', async () => {
    // 240 wide: one card per row of 180, built 384 beyond each edge of the 768 high screen.
    await show(() => <SingleVideoListPage kind="trending" />, 240);
    await act(async () => undefined);
    expect(screen.getByText('Набирает популярность')).toBeTruthy();
    expect(api.singleList.mock.calls).toEqual([['trending', 1]]);
    // The built area ends at 1800 + 768 + 384 = 2952. With rows of 180 that reaches index 16, the
    // 17th card, "Видео 116", one short of the card that asks for more.
    scrollGridTo('.video-grid', 1800);
    expect(screen.getByText('Видео 116')).toBeTruthy();
    expect(api.singleList).toHaveBeenCalledTimes(1);
    // Now the area ends at 3152, inside the row of index 17, and the 18th card asks for page 2.
    // The async act also lets that page's reply arrive.
    await act(async () => scrollGridTo('.video-grid', 2000));
    expect(api.singleList.mock.calls).toEqual([
      ['trending', 1],
      ['trending', 2],
    ]);
    // The area ends at 3752 and reaches index 20. Page 2 starts its numbers at 200, so this title
    // proves that it was appended after the 20 of page 1.
    scrollGridTo('.video-grid', 2600);
    expect(screen.getByText('Видео 200')).toBeTruthy();
  });
});
