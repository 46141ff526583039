/*
 * Checks that both ways of refreshing the home page, the pull and the button, behave alike. The
 * first load runs on real timers; showHome then fakes them, so the test can step through the
 * indicator's second while holdNextReply keeps the backend's answer back. The api object is shared
 * by the cases, which is why its reply and call count are reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiProvider, type ZunderApi } from '../../api/zunder-api';
import type { HomePageResult } from '../../models/home-page-result';
import { showFrame } from '../../test/page-frame-fixture';
import { homeReply, videos } from '../test/home-fixture';
import { HomePage } from './home-page';

const api = {
  prepare: () => undefined,
  imageUrl: 'http://cdn/',
  videoUrl: 'http://cdn/video/',
  homeList: vi.fn<() => Promise<HomePageResult>>(),
  getVip: vi.fn(async () => undefined),
};
const indicator = () => screen.queryByRole('progressbar', { name: 'Обновление' });

async function showHome() {
  await showFrame(() => <HomePage />, {
    overrides: [apiProvider.overrideWithValue(api as unknown as ZunderApi)],
    app: (app) => void (app.googlePlay = true),
  });
  await act(async () => undefined);
  expect(screen.getByText('Просмотренное')).toBeTruthy();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
}

/** The next reply waits until the test gives it. */
function holdNextReply(): () => Promise<void> {
  // The promise runs its callback at once, so answer is set before the returned function can be
  // called. The held reply applies to the next call alone.
  let answer!: (reply: HomePageResult) => void;
  api.homeList.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  return () => act(async () => answer(homeReply({ lastViewed: videos(2) })));
}

beforeEach(() => {
  // Resetting also drops a held reply that was never used, which would otherwise reach the next
  // case.
  api.homeList.mockReset();
  api.homeList.mockResolvedValue(homeReply({ lastViewed: videos(1) }));
});
afterEach(() => vi.useRealTimers());

describe('the home page', () => {
  it.each([
    [
      'a pull from the top',
      () => {
        const page = document.querySelector('.pull-to-refresh')!;
        // The finger goes from 10 to 120, a pull of 110 pixels downwards.
        fireEvent.touchStart(page, { touches: [{ clientY: 10 }] });
        fireEvent.touchMove(page, { touches: [{ clientY: 120 }] });
        fireEvent.touchEnd(page);
      },
    ],
    ['the refresh button', () => fireEvent.click(screen.getByRole('button', { name: 'Обновить' }))],
  ])(
    '%s discards the rows and shows the splash until the new reply; the indicator closes after 1 s',
    async (_, pull) => {
      await showHome();
      const answer = holdNextReply();
      pull();
      // One call from the first load and one from the refresh.
      expect(api.homeList).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId('splash-logo')).toBeTruthy();
      // 999 ms and then 1 ms pin the limit at 1000. The reply is still held at that point, so the
      // indicator closes by time and not by the answer.
      act(() => void vi.advanceTimersByTime(999));
      expect(indicator()).toBeTruthy();
      act(() => void vi.advanceTimersByTime(1));
      expect(indicator()).toBeNull();
      expect(screen.getByTestId('splash-logo')).toBeTruthy();
      await answer();
      expect(screen.getByText('Просмотренное')).toBeTruthy();
    },
  );
});
