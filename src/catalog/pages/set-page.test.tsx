/*
 * Checks the page of one set through its load and through the resizing of its header picture. The
 * API stub leaves its promise open, and a test settles it through the shared answer variable, so
 * the loading state can be inspected for as long as needed. Time is driven by hand as well: the
 * manual scheduler runs frames when flushed, and faked timeouts advance by exact milliseconds.
 * Scrolling the virtual grid decides which titles are built, and that in turn moves the height
 * provider between 160 and 50.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiProvider, type ZunderApi } from '../../api/zunder-api';
import { SetItem } from '../../models/set-item';
import type { Container } from '../../platform/container';
import { ManualScheduler } from '../../platform/defer/manual-scheduler';
import { showFrame } from '../../test/page-frame-fixture';
import { pendingImagesOverride } from '../../test/pending-images';
import { testServices } from '../../test/test-services';
import { filmCards, routeSet } from '../test/set-fixtures';
import { scrollGridTo, setScreenHeight } from '../../test/virtual-grid-scroll';
import { heightProvider } from '../../ui/blocs/set-providers';
import { SetPage } from './set-page';
import { pendingPictures } from '../../test/pending-pictures';

/**
 * The route set brings two cards but a count of 20; the loaded set has all 20, so the number of
 * built cards tells the two apart.
 */
const fullSet = new SetItem({ ...routeSet, countView: 7, channels: filmCards(20) });

let scheduler: ManualScheduler;
/**
 * Holds the settling functions of the latest getSet call. It is filled when the page asks for the
 * set, so a test must show the page before using it, and a retry replaces it.
 */
let answer: { resolve: (set: SetItem) => void; reject: (error: unknown) => void };
const api = {
  prepare: () => undefined,
  imageUrl: 'http://cdn/',
  videoUrl: 'http://cdn/video/',
  httpClient: pendingPictures,
  getSet: vi.fn((_slug: string) => new Promise<SetItem>((resolve, reject) => (answer = { resolve, reject }))),
};

async function showSet(): Promise<Container> {
  const { container } = await showFrame(() => <SetPage set={routeSet} />, {
    overrides: [
      pendingImagesOverride(),
      apiProvider.overrideWithValue(api as unknown as ZunderApi),
      ...testServices({ scheduler }),
    ],
  });
  return container;
}

const shownTitles = () =>
  [...document.querySelectorAll('.movie-card__title')].map((title) => title.textContent);
const pictureSide = () =>
  (document.querySelector('.set-page__picture') as HTMLElement).style.getPropertyValue('--set-page-side');

/**
 * On a 360 × 300 screen the grid has two columns of rows 240 high and builds 240 beyond each edge: at the
 * top the titles 0 to 5; scrolled by 200 also the 7th and 8th; scrolled by 600 the titles 2 to 9.
 */
const scrollTitles = (offset: number) => scrollGridTo('.channel-grid', offset);

beforeEach(() => {
  setScreenHeight(300);
  // Made anew before showSet reads it, so that frames left waiting by one test cannot run in the
  // next.
  scheduler = new ManualScheduler();
  api.getSet.mockClear();
});
afterEach(() => {
  setScreenHeight(768);
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the set page', () => {
  it('while loading shows the route set and its count, once loaded the viewed share and the full list', async () => {
    await showSet();
    expect(api.getSet).toHaveBeenCalledWith('sovetskaya-klassika');
    // The count comes from the route set's own number, not from its two cards.
    expect(screen.getByText('Всего видео 20')).toBeTruthy();
    expect(shownTitles()).toEqual(['Фильм 1', 'Фильм 2']);
    await act(async () => answer.resolve(fullSet));
    expect(screen.getByText('Просмотрено: 7 из 20')).toBeTruthy();
    expect(shownTitles()).toEqual(['Фильм 1', 'Фильм 2', 'Фильм 3', 'Фильм 4', 'Фильм 5', 'Фильм 6']);
    // Twenty titles in two columns make 10 rows, 2400 high; less the 300 of the screen, 2100 is
    // the very bottom.
    scrollTitles(2100);
    expect(shownTitles().at(-1)).toBe('Фильм 20');
  });

  it('a failed set shows the error panel without a count; the retry asks again', async () => {
    await showSet();
    await act(async () => answer.reject(new Error('Ошибка получения данных')));
    expect(screen.queryByText(/Всего видео|Просмотрено/)).toBeNull();
    expect(screen.getByText('Error: Ошибка получения данных')).toBeTruthy();
    await act(async () => screen.getByRole('button', { name: 'Попробовать ещё раз' }).click());
    // The first call came from mounting the page, the second from the retry, which invalidates the
    // set's provider.
    expect(api.getSet).toHaveBeenCalledTimes(2);
  });
});

describe('the header picture', () => {
  async function loadedPage(): Promise<Container> {
    const container = await showSet();
    await act(async () => answer.resolve(fullSet));
    // The load settles on real timers; the clock is faked afterwards, before the scrolling whose
    // delays the tests measure.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    return container;
  }
  const flushFrame = () => act(() => void scheduler.flush());
  const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

  it('shrinks after the frame in which a title beyond the 7th is built', async () => {
    const container = await loadedPage();
    flushFrame();
    expect(container.read(heightProvider)).toBe(160);
    // The built area now ends at 200 + 300 + 240 = 740, just past 720 where the fourth row starts,
    // so the 8th title is built.
    scrollTitles(200);
    // Building the title does not resize at once: the change waits for the next frame, so the
    // height is not altered in the middle of a build.
    expect(container.read(heightProvider)).toBe(160);
    flushFrame();
    expect([container.read(heightProvider), pictureSide()]).toEqual([50, '50px']);
  });

  it('grows back 1 s after the first titles are built again', async () => {
    const container = await loadedPage();
    // The built area starts at 600 - 240 = 360, inside the second row, so the first two titles are
    // dropped. Scrolling back to 0 therefore builds them anew, which is what starts the wait.
    scrollTitles(600);
    flushFrame();
    scrollTitles(0);
    await wait(999);
    expect(container.read(heightProvider)).toBe(50);
    await wait(1);
    expect(pictureSide()).toBe('160px');
  });

  it('stays small when a title beyond the 7th is built while it waits to grow back', async () => {
    const container = await loadedPage();
    scrollTitles(600);
    flushFrame();
    scrollTitles(0);
    await wait(500);
    // Half way through the second, the 7th and 8th titles are built again. The following 2000 ms
    // go well past the moment of growing back, so a height of 50 shows that the wait was called
    // off.
    scrollTitles(200);
    await wait(2000);
    expect(container.read(heightProvider)).toBe(50);
  });

  it('a page opened while the header is small starts small and grows back', async () => {
    const container = await showSet();
    act(() => void (container.read(heightProvider.notifier).state = 50));
    // Faked before the answer here, unlike in loadedPage: the first titles are built as soon as
    // the set arrives, and their one-second wait has to start on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await act(async () => answer.resolve(fullSet));
    expect(pictureSide()).toBe('50px');
    await wait(1000);
    expect(pictureSide()).toBe('160px');
  });
});
