/*
 * Renders the title information block and the watch order against a fake API and a real route
 * path, then checks what the viewer reads and where taps lead. Most tests go through `show`, which
 * sets the width, opens a title route and returns the container and router for inspecting filters
 * and paths. The share link is checked without rendering. The notification offer is checked inside
 * the same block, as the block draws it first.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { App } from '../../app/app-brand';
import { appProvider } from '../../app/app-providers';
import { fcmProvider } from '../../app/blocs/fcm';
import { filterProvider } from '../../catalog/blocs/filter-notifier';
import { resizeTo } from '../../test/page-frame-fixture';
import { routerAt, showIn } from '../../catalog/test/catalog-fixture';
import type { ChannelInfo } from '../../models/channel-info';
import { settle } from '../../test/settle';
import { testServices } from '../../test/test-services';
import { readBuildSettings } from '../../platform/settings';
import { titlePageSlotsProvider } from './title-page-slots';
import { getDeeplink } from '../blocs/title-links';
import { filmInfo, seriesInfo, titleContainer, type FakeApi } from '../test/title-fixture';
import { ChannelInfoWidget } from './channel-info-widget';
import { TreeWidget } from './tree-widget';

/**
 * Genres and directors are maps keyed by id, while countries and studios are plain lists, so both
 * shapes that `namesOf` accepts are covered. The null roles stand for people who are not known.
 */
const film = () =>
  filmInfo(
    { genres: { 8: 'Драма', 9: 'Криминал' } },
    {
      movie: {
        year: 1997,
        rated_age: '18+',
        country: ['Россия', 'США'],
        production_company: ['СТВ'],
        person_cache: { director: { 77: 'Алексей Балабанов' }, writer: null, actor: null },
      },
    },
  );

/**
 * The width has to be set before rendering, because the block picks its layout from it. Values in
 * `api` are spread after the stubbed `prepare`, so a test can replace that stub as well as add
 * calls.
 */
async function show(info: ChannelInfo, { width = 360, api = {} as FakeApi } = {}) {
  resizeTo(width);
  const router = await routerAt('/channel/x');
  const container = titleContainer({ prepare: vi.fn(), ...api }, [
    titlePageSlotsProvider.overrideWithValue({ Rating: () => <div>Голос</div> }),
    ...testServices({ router }),
  ]);
  showIn(container, <ChannelInfoWidget info={info} />);
  return { container, router };
}

/** The facts column's lines as the viewer reads them. */
const lines = () =>
  [...document.querySelector('.channel-info__facts')!.children]
    .map((line) => line.textContent!.trim())
    .filter((text) => text !== '');

describe('the title information block', () => {
  it("lists a film's facts in order", async () => {
    await show(film());
    // At the default width of 360 the list labels have no space after the colon, hence
    // 'Жанры:Драма'. The country line keeps its space at every width. 'Голос' comes from the stub
    // in the Rating slot and shows where the vote sits, between rating and age.
    expect(lines()).toEqual([
      'Год: 1997',
      'Рейтинг: 7.5',
      'Голос',
      'Возраст: 18+',
      'Страна: Россия • США',
      'Жанры:Драма • Криминал',
      'Студия:СТВ',
      'Режиссёры:Алексей Балабанов',
    ]);
    expect(screen.getByRole('button', { name: 'Поделиться' })).toBeTruthy();
  });

  it('shows a series without a vote, and no rating line or gap for a rating of "0"', async () => {
    await show(seriesInfo());
    // The year label remains without a link. The row that would hold the countries still exists
    // for the share button, but has no text, so `lines` filters it out.
    expect(lines()).toEqual(['Год:', 'Жанры:Комедия']);
    expect(document.querySelector('.channel-info__rating-gap')).toBeNull();
  });

  // The two widths sit on either side of the limit: 500 is not greater than 500, so it is still
  // narrow, and 501 is the first wide one.
  it.each([
    [500, 'Жанры:', false],
    [501, 'Жанры: ', true],
  ])('at %i wide labels the genres "%s"', async (width, label, sameRow) => {
    await show(film(), { width });
    // The lookup uses a trimmed partial match so it finds the label in both layouts; the next
    // check then compares the exact text, trailing space included.
    const genres = screen.getByText(label.trim(), { exact: false });
    expect(genres.textContent).toBe(label);
    expect(genres.parentElement!.classList.contains('channel-info__list--wide')).toBe(sameRow);
  });

  it('opens the series catalogue narrowed to a tapped genre alone', async () => {
    const { container, router } = await show(seriesInfo({ genres: { 8: 'Драма' } }));
    fireEvent.click(screen.getByRole('button', { name: 'Драма' }));
    // Opening a list is asynchronous, so the path and filters are read only after pending work has
    // settled inside `act`.
    await act(settle);
    expect(router.currentPath).toBe('/list/series');
    const filters = container.read(filterProvider);
    // The id 8 comes from the key of the tapped genre in the map, so no lookup by name is needed.
    expect(filters.genre?.map((tag) => [tag.id, tag.text, tag.isTop])).toEqual([[8, 'Драма', false]]);
    expect([filters.country, filters.studio, filters.age, filters.tag, filters.sort]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    expect([filters.minReleaseDate, filters.maxReleaseDate, filters.showSearch]).toEqual([0, 0, false]);
  });

  it('opens the film catalogue of a tapped year', async () => {
    const { container, router } = await show(film());
    fireEvent.click(screen.getByRole('button', { name: '1997' }));
    await act(settle);
    expect(router.currentPath).toBe('/list/movie');
    const filters = container.read(filterProvider);
    // A single year is a range with equal ends: 1997 to 1997.
    expect([filters.minReleaseDate, filters.maxReleaseDate, filters.genre]).toEqual([1997, 1997, null]);
  });

  it('looks up a tapped country, and stays put with a warning when the lookup fails', async () => {
    // Countries come as a list, whose keys are mere positions, so the id has to be found by name;
    // here the lookup answers 12.
    const getTagId = vi.fn(async () => 12);
    const { container, router } = await show(film(), { api: { getTagId } });
    fireEvent.click(screen.getByRole('button', { name: 'США' }));
    await act(settle);
    expect(getTagId).toHaveBeenCalledWith('США');
    expect(container.read(filterProvider).country?.[0].id).toBe(12);

    // Going back to the title page first is what gives the later check of '/channel/x' its
    // meaning.
    router.root.pop();
    await act(settle);
    // Only the next lookup fails; the tap on the studio uses it up.
    getTagId.mockRejectedValueOnce(new Error('Нет сети'));
    const warning = vi.spyOn(container.read(appProvider), 'showWarning');
    fireEvent.click(screen.getByRole('button', { name: 'СТВ' }));
    await act(settle);
    expect(warning).toHaveBeenCalledWith('Не удалось открыть список: Нет сети');
    expect(router.currentPath).toBe('/channel/x');
    // The filter is still empty, so a failed lookup changes neither the page nor the catalogue's
    // narrowing.
    expect(container.read(filterProvider).studio).toBeNull();
  });

  it('opens the person page of a tapped director', async () => {
    const { router } = await show(film());
    fireEvent.click(screen.getByRole('button', { name: 'Алексей Балабанов' }));
    await act(settle);
    // 77 is the director's key in the fixture's map, not a position in a list.
    expect(router.currentPath).toBe('/person/77');
  });

  it('shows the description as text, never as markup', async () => {
    await show(seriesInfo({}, { description: '&lt;b&gt;Жирный&lt;/b&gt; текст' }));
    // The entities show as literal angle brackets. React inserts the string as text, so no `b`
    // element can come of it.
    expect(document.querySelector('.channel-info__text')!.textContent).toBe('<b>Жирный</b> текст');
    expect(document.querySelector('.channel-info__text b')).toBeNull();
  });
});

describe('the share link', () => {
  it.each([
    [App.morlund, () => 'http://127.0.0.1:1/site/'],
    [App.zunder, () => readBuildSettings({}).mainSiteUrl],
  ])('of %s ends in "item/" and the address', async (brand, base) => {
    const container = titleContainer({ siteUrl: 'http://127.0.0.1:1/site/' } as unknown as FakeApi);
    container.read(appProvider).appId = brand;
    // The space in the address is percent-encoded, giving 'brat%202'.
    expect(getDeeplink(container, 'brat 2')).toBe(`${base()}item/brat%202`);
  });
});

describe('the notification offer', () => {
  it.each([
    ['a subscribed viewer', (fcm: { state: boolean; token: string; hidden: boolean }) => (fcm.state = true)],
    ['a viewer who closed it', (fcm: { hidden: boolean }) => (fcm.hidden = true)],
  ])('is not shown to %s', async (_name, change) => {
    resizeTo(360);
    const container = titleContainer({ prepare: vi.fn() });
    const fcm = container.read(fcmProvider.notifier);
    fcm.token = 'push-token';
    // The change is made before rendering, so the very first render already has a reason to show
    // nothing.
    change(fcm as never);
    showIn(container, <ChannelInfoWidget info={seriesInfo()} />);
    expect(screen.queryByText('Уведомления')).toBeNull();
  });

  it('goes away for good when closed', async () => {
    resizeTo(360);
    const container = titleContainer({ prepare: vi.fn() });
    container.read(fcmProvider.notifier).token = 'push-token';
    showIn(container, <ChannelInfoWidget info={seriesInfo()} />);
    fireEvent.click(screen.getByRole('button', { name: 'Скрыть уведомления' }));
    // The text match is exact by default, so the closing message, which merely begins with the
    // same word, would not count as the offer.
    expect(screen.queryByText('Уведомления')).toBeNull();
    expect(container.read(fcmProvider.notifier).isHidden).toBe(true);
  });
});

describe('the watch order', () => {
  it('shows single entries, a strip of several, arrows between rows, and no link on the title on show', async () => {
    // The outer list holds the steps in viewing order and each inner list the titles of one step.
    // Sizes 1, 3 and 1 give three rows, a strip in the middle and two arrows between them.
    const tree = [
      [{ id: 1, title: 'Первый', address: 'a' }],
      [
        { id: 3, title: 'Кухня', address: 'kuhnya' },
        { id: 4, title: 'Второй', address: 'b' },
        { id: 5, title: 'Третий', address: 'c' },
      ],
      [{ id: 6, title: 'Последний', address: 'd' }],
    ];
    const router = await routerAt('/channel/kuhnya');
    const container = titleContainer({}, testServices({ router }));
    showIn(container, <TreeWidget info={seriesInfo({ tree })} />);
    const rows = document.querySelectorAll('.tree-widget__row');
    expect([...rows].map((row) => row.children.length)).toEqual([1, 3, 1]);
    expect(rows[1].classList.contains('tree-widget__row--strip')).toBe(true);
    expect(document.querySelectorAll('.tree-widget__arrow')).toHaveLength(2);

    // The title on show is tapped first, while its own path is still current; the other tap leaves
    // the page.
    fireEvent.click(within(rows[1] as HTMLElement).getByText('Кухня'));
    await act(settle);
    expect(router.currentPath).toBe('/channel/kuhnya');
    fireEvent.click(screen.getByText('Последний'));
    await act(settle);
    // The pattern fixes the address and the id but leaves the remaining query parameters open.
    expect(router.currentPath).toMatch(/^\/channel\/d\?id=6&/);
  });
});
