/*
 * Renders the home screen over a stubbed service and checks which captioned rows appear, in what
 * order, which captions are links and where a press leads, then the error panel and its retry. A
 * test hands a reply to showHome, which builds the container, sets the app flags, mounts the
 * widget and waits for the load. The helpers captions and row then read the rendered document
 * directly. The stub is shared by the tests, so its replies and call records are cleared before
 * each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sharedPrefProvider } from '../../api/shared-pref';
import { apiProvider, type ZunderApi } from '../../api/zunder-api';
import { appProvider } from '../../app/app-providers';
import { homeStartWatchProvider } from '../../library/blocs/start-watch-notifier';
import type { HomePageResult } from '../../models/home-page-result';
import { MovieFilters } from '../../models/movie-filters';
import { Tag } from '../../models/tag';
import type { Router } from '../../platform/router';
import { filterProvider } from '../blocs/filter-notifier';
import { catalogContainer, routerAt, showIn } from '../test/catalog-fixture';
import { homeReply, titles, userSet, videos } from '../test/home-fixture';
import { HomeWidget } from './home-widget';

/**
 * Only the members these tests need are present, which is why the object is cast through unknown
 * when it overrides the real service.
 */
const api = {
  prepare: () => undefined,
  imageUrl: 'http://cdn/',
  videoUrl: 'http://cdn/video/',
  channelUrl: 'http://cdn/channel/',
  homeList: vi.fn<() => Promise<HomePageResult>>(),
  getVip: vi.fn(async () => undefined),
};

/**
 * The reply given here is the standing answer to each load. A one-time answer queued earlier with
 * mockRejectedValueOnce still goes first, which is how a test gets a failure followed by this
 * reply.
 */
async function showHome(reply: HomePageResult, app: { tv?: boolean; legal?: boolean; router?: Router } = {}) {
  api.homeList.mockResolvedValue(reply);
  const container = await catalogContainer({
    tv: app.tv,
    router: app.router,
    overrides: [apiProvider.overrideWithValue(api as unknown as ZunderApi)],
  });
  // The flags have to be set before rendering: the rows read them once per build and do not watch
  // them, so a later change alone would not redraw the captions.
  container.read(appProvider).legal = app.legal ?? false;
  // Marks the build as a store one, so that the update check and its lazily loaded code stay out
  // of the test.
  container.read(appProvider).googlePlay = true;
  showIn(container, <HomeWidget />);
  // An empty async act lets the pending load settle, so that the rows or the error panel are in
  // the document when the helper returns.
  await act(async () => undefined);
  return container;
}

/** Each caption with whether it is a link. */
const captions = () =>
  [...document.querySelectorAll('.home__row > :first-child')].map((caption) => [
    caption.textContent,
    caption.tagName === 'BUTTON',
  ]);
/**
 * Matches the whole caption text of a row. A caption that is absent yields undefined despite the
 * assertion, and the test then fails at its first use of the row.
 */
const row = (caption: string) =>
  [...document.querySelectorAll<HTMLElement>('.home__row')].find(
    (section) => section.firstElementChild?.textContent === caption,
  )!;

/** Every row filled: the normal form's lists and the legal form's together. */
const everyRow = () =>
  homeReply({
    lastViewed: videos(1),
    adviceSeries: titles(11),
    adviceMovie: titles(12),
    adviceAnime: titles(13),
    userSets: [userSet(1, 'Комедии', 21)],
    sets: [userSet(2, 'Фантастика', 22)],
    lastMovie: titles(31),
    lastSeries: videos(2),
    topMovie: titles(41),
    topSeries: titles(42),
    topAnime: titles(43),
  });

beforeEach(() => {
  // A reset drops the prepared replies along with the calls, while the clear below forgets only
  // the calls and leaves getVip resolving as before.
  api.homeList.mockReset();
  api.getVip.mockClear();
});

describe('the home rows', () => {
  // Pairs of caption and whether it is a link, in screen order, for a device that is neither a
  // television nor in legal mode. The other modes are derived from this table.
  const normal = [
    ['Просмотренное', true],
    ['Вам могут понравиться сериалы', false],
    ['Вам могут понравиться фильмы', false],
    ['Вам могут понравиться аниме', false],
    ['Подборка Комедии', true],
    ['Подборки', true],
    ['Последние фильмы', true],
    ['Обновления сериалов', true],
    ['Популярные фильмы', true],
    ['Популярные сериалы', true],
    ['Популярные аниме', true],
  ];
  // Copies the table with the link flag turned off for the named captions. The advice rows are
  // false already and stay so, and a caption not named keeps its value: in legal mode "Популярные
  // аниме" is still true.
  const plainIn = (names: string[]) =>
    normal.map(([name, link]) => [name, link && !names.includes(name as string)]);
  // Legal mode unlinks three captions, whereas a television unlinks all but the user set's, whose
  // caption opens the set in every mode.
  it.each([
    ['off television', {}, normal],
    ['in legal mode', { legal: true }, plainIn(['Просмотренное', 'Последние фильмы', 'Обновления сериалов'])],
    [
      'on a television',
      { tv: true },
      plainIn(normal.map(([name]) => name as string).filter((name) => name !== 'Подборка Комедии')),
    ],
  ])('%s come in order with their captions linked as the mode allows', async (_, app, expected) => {
    // The reply fills each list with its own title numbers, so that no row loses its titles as a
    // repeat of another.
    await showHome(everyRow(), app);
    expect(captions()).toEqual(expected);
  });

  it('the started videos come first, with a linked caption, and follow their list', async () => {
    const container = await showHome(homeReply({ lastViewed: videos(1) }));
    expect(captions()).toEqual([['Просмотренное', true]]);
    // No new home reply is given here, so the added row can only come from the started list's own
    // watch.
    act(() => void (container.read(homeStartWatchProvider.notifier).state = videos(7, 8).list));
    expect(captions()).toEqual([
      ['Вы начинали смотреть', true],
      ['Просмотренное', true],
    ]);
  });

  it('a user set emptied by the pruning keeps its caption and only the "Показать всё" card', async () => {
    const router = await routerAt('/');
    // Title 5 is in both the advice row and the set. The advice row keeps it, which leaves the set
    // with no title of its own.
    await showHome(homeReply({ adviceMovie: titles(5), userSets: [userSet(1, 'Повторы', 5)] }), { router });
    const set = row('Подборка Повторы');
    expect([...set.querySelectorAll('.movie-card__title')].map((title) => title.textContent)).toEqual([
      'Показать всё',
    ]);
    // The async act also waits for the navigation that the click starts, so that the path can be
    // read straight after it.
    await act(async () => fireEvent.click(within(set).getByText('Показать всё')));
    expect(router.currentPath).toBe('/setItem');
  });

  it('the advice rows have no "Показать всё"; the latest films do', async () => {
    await showHome(homeReply({ adviceSeries: titles(1), lastMovie: titles(2) }));
    expect(within(row('Вам могут понравиться сериалы')).queryByText('Показать всё')).toBeNull();
    expect(within(row('Последние фильмы')).getByText('Показать всё')).toBeTruthy();
  });

  it("a section row opens its list with fresh filters sorted by update, in place of the viewer's", async () => {
    const router = await routerAt('/');
    const container = await showHome(homeReply({ topSeries: titles(3) }), { router });
    const viewers = new MovieFilters();
    viewers.genre = [new Tag({ id: 4, text: 'Драма', isTop: false, count: 0 })];
    // The viewer's filter is put in after mounting and before the click, so a genre that survived
    // the click would make isNotEmpty true below.
    container.read(filterProvider.notifier).state = viewers;
    await act(async () => fireEvent.click(screen.getByText('Популярные сериалы')));
    expect(router.currentPath).toBe('/list/series');
    const filters = container.read(filterProvider);
    expect(filters.sort).toMatchObject({ id: 'fresh', name: 'По обновлению' });
    expect(filters.isNotEmpty).toBe(false);
    // Zero in both years means that no bound is set.
    expect([filters.minReleaseDate, filters.maxReleaseDate, filters.showSearch]).toEqual([0, 0, false]);
  });

  it('asks for the paid period on a build with data when the stored one ends within the day', async () => {
    // The stored end is in Unix seconds, hence the division of the millisecond clock; 60 more puts
    // it one minute ahead, well within the day.
    const soon = Math.floor(Date.now() / 1000) + 60;
    const container = await catalogContainer({
      overrides: [apiProvider.overrideWithValue(api as unknown as ZunderApi)],
    });
    // The container is built here and not through showHome because the user must be stored before
    // the widget mounts: the check runs as soon as the first data is shown.
    await container.read(sharedPrefProvider).save('user', { id: 1, vipUntil: soon });
    api.homeList.mockResolvedValue(homeReply());
    showIn(container, <HomeWidget />);
    await act(async () => undefined);
    expect(api.getVip).toHaveBeenCalled();
  });
});

describe('the home states', () => {
  it('shows the error panel when the first load fails; its retry loads again', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Queued before showHome sets its standing reply, so the first load fails and the retry
    // succeeds.
    api.homeList.mockRejectedValueOnce(new Error('502'));
    await showHome(homeReply({ lastViewed: videos(1) }));
    expect(screen.getByText('Ошибка загрузки данных')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Попробовать ещё раз' })));
    // One call is the failed load and the other the retry, so a load that repeated itself unasked
    // would be noticed here.
    expect(api.homeList).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Просмотренное')).toBeTruthy();
    vi.mocked(console.log).mockRestore();
  });
});
