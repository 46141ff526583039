/*
 * Drives the header inside a real page frame and router, and checks what it shows and where its
 * buttons lead. Each case sets up the application, the path and the width through `showHeader`,
 * then changes providers or slots inside `act` to see the mounted header follow. The menus are
 * opened with `openMenu`, which returns their titles; an open menu has to be closed, by its
 * barrier or a pop, before the next one is opened. Navigation is judged by the router's stack or
 * current path.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { showFrame, type FrameSetup } from '../../../test/page-frame-fixture';
import { offlineVideosProvider } from '../../blocs/offline-videos-provider';
import { LayoutMode } from '../../../models/layout-mode';
import { provider, stateProvider } from '../../../platform/container';
import { App } from '../../app-brand';
import { appProvider, updateCounterProvider } from '../../app-providers';
import { argbToCss } from '../../system-appearance';
import { logoutSlot, railSelectionSlot, searchSlot, selectRailSlot } from '../../shell-slots';
import { addBadge } from './count-badge';
import { Header } from './header';

const GREEN = 'var(--green)';

/**
 * A width of 900 is enough for the section buttons, which a width of 360 hides. `setup` is spread
 * last, so a case can give its own width.
 */
const showHeader = (setup: FrameSetup = {}) => showFrame(() => <Header />, { width: 900, ...setup });
/**
 * Skips the headers of covered pages, which stay in the document as hidden.
 */
const bar = () => within(document.querySelector<HTMLElement>('.route-page:not([hidden]) header')!);
const menuButton = (name: string) => bar().getByRole('button', { name });

/**
 * Clicks the menu's button and returns the titles in the order shown. The title element is read
 * instead of the whole line, so a count on the line does not get into the result.
 */
async function openMenu(name: string): Promise<string[]> {
  await act(async () => fireEvent.click(menuButton(name)));
  return screen
    .getAllByRole('menuitem')
    .map((line) => line.querySelector('.drop-down-menu__title')!.textContent!);
}

const sectionButtons = () =>
  within(bar().getByRole('navigation'))
    .getAllByRole('button')
    .map((button) => button.textContent);

describe('Header.addBadge', () => {
  // The step lies between 10 and 11: a radius of 9.5 gives a height of 19px at top 4px, a radius
  // of 11 gives 22px at top 0px. A count of 0 draws no circle, so the fallbacks null and '' are
  // compared.
  it.each([
    { count: 0, text: null, top: '', size: '' },
    { count: 7, text: '7', top: '4px', size: '19px' },
    { count: 10, text: '10', top: '4px', size: '19px' },
    { count: 11, text: '11', top: '0px', size: '22px' },
    { count: 250, text: '250', top: '0px', size: '22px' },
  ])('count $count', ({ count, text, top, size }) => {
    render(<>{addBadge(<span>иконка</span>, count)}</>);
    const circle = document.querySelector<HTMLElement>('.count-circle');
    expect(circle?.textContent ?? null).toBe(text);
    expect(circle?.style.top ?? '').toBe(top);
    expect(circle?.style.height ?? '').toBe(size);
    // The icon has to remain in each case, also when the badge is left out.
    expect(screen.getByText('иконка')).toBeTruthy();
  });
});

describe('Header sections and kids mode', () => {
  it('hides the anime button and entries in kids mode, and brings them back at once when it is switched off', async () => {
    const { setKidsMode } = await showHeader({ kidsMode: true });
    expect(sectionButtons()).toEqual(['ФИЛЬМЫ', 'СЕРИАЛЫ', 'МУЛЬТ']);
    // Three of the eight starting entries are gone: "look/anime", "set" and "singleVideoHome", the
    // last one matched by the prefix "single".
    expect(await openMenu('Мои списки')).toEqual([
      'Обновления',
      'Мои сериалы',
      'Посмотреть позже',
      'Просмотренное',
      'Начатые просмотры',
    ]);
    // The menu is closed first, so that the later `openMenu` click opens it afresh.
    await act(async () => fireEvent.click(document.querySelector('.drop-down-menu__barrier')!));

    setKidsMode(false);
    expect(sectionButtons()).toEqual(['ФИЛЬМЫ', 'СЕРИАЛЫ', 'АНИМЕ', 'МУЛЬТ']);
    // This menu is built from the full starting list again, so the three entries hidden before are
    // back.
    expect(await openMenu('Мои списки')).toEqual(
      expect.arrayContaining(['Мои аниме', 'Подборки', 'Одиночные видео']),
    );
  });

  // Width alone does not decide: at 1280 a television hides the buttons on its home page and shows
  // them on "/fave".
  it.each([
    { width: 360, tv: false, path: '/', shown: false },
    { width: 900, tv: false, path: '/', shown: true },
    { width: 1280, tv: true, path: '/', shown: false },
    { width: 1280, tv: true, path: '/fave', shown: true },
  ])(
    'section buttons at $width wide on $path (television: $tv): $shown',
    async ({ width, tv, path, shown }) => {
      await showHeader({ width, path, app: (app) => (app.isTV = tv) });
      expect(bar().queryByRole('navigation') !== null).toBe(shown);
    },
  );

  it('marks the section of the open catalogue list and opens a section by popping back to it', async () => {
    const { router } = await showHeader({ path: '/list/movie' });
    // The query string in this address must not keep the series section from being recognised.
    await act(() => router.root.open('/list/series?showSearch'));
    expect(
      bar()
        .getByRole('button', { name: /СЕРИАЛЫ/ })
        .getAttribute('aria-current'),
    ).toBe('page');
    expect(
      bar()
        .getByRole('button', { name: /ФИЛЬМЫ/ })
        .getAttribute('aria-current'),
    ).toBeNull();

    await act(async () => fireEvent.click(bar().getByRole('button', { name: /ФИЛЬМЫ/ })));
    // The films list was already beneath, so the stack shrinks to it instead of growing to three
    // pages.
    expect(router.root.stack.map((page) => page.location)).toEqual(['/list/movie']);
  });
});

describe('Header colours', () => {
  // The last row shows that the text colour depends on the brand too: the light layout gives black
  // text for one brand and white for the other.
  it.each([
    { mode: LayoutMode.light, brand: App.zunder, text: 'var(--black)' },
    { mode: LayoutMode.dark, brand: App.zunder, text: 'var(--white)' },
    { mode: LayoutMode.contrast, brand: App.zunder, text: 'var(--white)' },
    { mode: LayoutMode.light, brand: App.morlund, text: 'var(--white)' },
  ])('$mode.name $brand: text $text on the status bar colour', async ({ mode, brand, text }) => {
    const { container } = await showHeader({ app: (app) => (app.appId = brand) });
    act(() => container.read(appProvider).setLayout(mode));
    const header = document.querySelector<HTMLElement>('header')!;
    expect(header.style.color).toBe(text);
    // The expected background is computed from the application object, so this checks that the
    // header follows `getSystemColor`, not one fixed colour.
    expect(header.style.getPropertyValue('--header-background')).toBe(
      argbToCss(container.read(appProvider).getSystemColor()),
    );
  });
});

describe('Header look menu', () => {
  it('adds "Мои плейлисты" after "Одиночные видео" when the stored user has playlists', async () => {
    await showHeader({ app: (app) => (app.user = { login: 'demo', playlist: true }) });
    // The playlist entry is appended after the filters have run, so it comes last, right behind
    // the end of the starting list.
    expect((await openMenu('Мои списки')).slice(-2)).toEqual(['Одиночные видео', 'Мои плейлисты']);
  });

  it('adds "Список оффлайн" once offline copies are stored, and keeps it after they are deleted', async () => {
    // Stands in for the offline store: the test moves `count` and the overriding provider passes
    // it on to the header.
    const count = stateProvider(() => 0);
    const offline = provider((ref) => ({ count: ref.watch(count), grid: () => null }));
    const { container, router } = await showHeader({
      overrides: [offlineVideosProvider.overrideWith(offline)],
      app: (app) => (app.user = { login: 'demo', playlist: true }),
    });
    expect(await openMenu('Мои списки')).not.toContain('Список оффлайн');
    // The open menu is a popup of the navigator, so this pop closes it and the page stays.
    await act(async () => void router.root.pop());

    // The order matters: 2 makes the entry appear, and the following 0 shows that it stays once
    // copies have been stored during the run.
    for (const stored of [2, 0]) {
      act(() => (container.read(count.notifier).state = stored));
      expect((await openMenu('Мои списки')).slice(-2)).toEqual(['Мои плейлисты', 'Список оффлайн']);
      await act(async () => void router.root.pop());
    }
  });

  // Legal mode drops the "singleVideoHome" entry, while a television drops the entries whose value
  // starts with "look".
  it.each([
    { mode: 'legal mode', app: { legal: true }, hidden: ['Одиночные видео'] },
    { mode: 'a television', app: { isTV: true }, hidden: ['Мои сериалы', 'Мои аниме', 'Посмотреть позже'] },
  ])('leaves out what $mode hides', async ({ app, hidden }) => {
    await showHeader({ path: '/fave', app: (bloc) => Object.assign(bloc, app) });
    const titles = await openMenu('Мои списки');
    for (const title of hidden) expect(titles).not.toContain(title);
  });

  it('on "/look/series" shows a green eye and opens with "Мои сериалы" selected', async () => {
    await showHeader({ path: '/look/series' });
    // The path without its "/" equals the value "look/series", so the page belongs to this menu
    // and its icon turns green. The person icon is checked as well, since one page must not light
    // both menus.
    expect(menuButton('Мои списки').querySelector<HTMLElement>('.svg-icon')!.style.color).toBe(GREEN);
    expect(menuButton('Аккаунт').querySelector<HTMLElement>('.svg-icon')!.style.color).not.toBe(GREEN);
    await openMenu('Мои списки');
    const selected = screen
      .getAllByRole('menuitem')
      .filter((line) => line.getAttribute('aria-current') === 'page');
    expect(selected.map((line) => line.textContent)).toEqual(['Мои сериалы']);
    // The focus lands on the selected line, so keyboard or remote control use starts from the
    // current page.
    expect(document.activeElement).toBe(selected[0]);
  });

  it('shows the updates count on the button and on the "Обновления" line, and pushes the chosen page', async () => {
    const { container, router } = await showHeader();
    act(() => (container.read(updateCounterProvider.notifier).state = 3));
    // The icon adds no text, so the button's whole text is the count.
    expect(menuButton('Мои списки').textContent).toBe('3');
    await openMenu('Мои списки');
    const lines = screen.getAllByRole('menuitem');
    // Filtering the lines by "3" proves that the count stands on one line and is not repeated on
    // the others.
    expect(lines.filter((line) => line.textContent!.includes('3')).map((line) => line.textContent)).toEqual([
      'Обновления3',
    ]);

    await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: 'Просмотренное' })));
    // Waits for the router to settle before the menu and the path are checked.
    await act(() => router.root.idle());
    expect(screen.queryByRole('menu')).toBeNull();
    expect(router.root.currentPath).toBe('/watched');
  });

  it('is closed by the back button without leaving the page', async () => {
    const { router } = await showHeader({ path: '/fave' });
    await openMenu('Мои списки');
    // The same call as a back press: it takes the menu popup off first, so "/fave" is still the
    // current path afterwards.
    await act(async () => void router.root.pop());
    expect(screen.queryByRole('menu')).toBeNull();
    expect(router.root.currentPath).toBe('/fave');
  });
});

describe('Header person menu', () => {
  it('offers "Выход" only with a sign-out flow, which it starts', async () => {
    // The slot starts as null, so there is no sign-out flow and "Выход" is filtered out of the
    // person menu.
    const { container } = await showHeader({
      path: '/chat',
      overrides: [logoutSlot.overrideWith(stateProvider<(() => void) | null>(() => null))],
    });
    expect(await openMenu('Аккаунт')).toEqual([
      'Настройки',
      'Тех. поддержка',
      'Оплата доступа',
      'Версия приложения',
    ]);
    // The page is "/chat", whose value belongs to the support entry, so that line is the selected
    // one.
    expect(screen.getByRole('menuitem', { name: 'Тех. поддержка' }).getAttribute('aria-current')).toBe(
      'page',
    );
    await act(async () => fireEvent.click(document.querySelector('.drop-down-menu__barrier')!));

    // The account feature fills the slot after the header was first drawn; the menu offers it at once.
    const logout = vi.fn();
    act(() => (container.read(logoutSlot.notifier).state = logout));
    expect((await openMenu('Аккаунт')).at(-1)).toBe('Выход');
    await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: 'Выход' })));
    expect(logout).toHaveBeenCalledOnce();
  });
});

describe('Header search, favourites and logo', () => {
  // A television hides the button on its home page and on a catalogue list but shows it on a
  // channel page; elsewhere than on a television the list page shows it.
  it.each([
    { tv: false, path: '/list/movie', shown: true },
    { tv: true, path: '/', shown: false },
    { tv: true, path: '/list/movie', shown: false },
    { tv: true, path: '/channel/x', shown: true },
  ])('favourites on $path (television: $tv): $shown', async ({ tv, path, shown }) => {
    await showHeader({ path, app: (app) => (app.isTV = tv) });
    expect(bar().queryByRole('button', { name: 'Избранное' }) !== null).toBe(shown);
  });

  it('searches through the catalogue, shown only while the catalogue offers it', async () => {
    const { router, container } = await showHeader({
      overrides: [searchSlot.overrideWith(stateProvider(() => null))],
    });
    expect(bar().queryByRole('button', { name: 'Поиск' })).toBeNull();
    const search = vi.fn();
    // Filling the slot after the first drawing shows that the header watches it and adds the
    // button without being mounted again.
    act(() => (container.read(searchSlot.notifier).state = search));
    expect(bar().queryByRole('button', { name: 'Поиск' })).not.toBeNull();
    await act(() => router.root.open('/fave'));
    // On the favourites page the button of that page is green, as a menu icon is on the pages of
    // its menu.
    expect(
      bar().getByRole('button', { name: 'Избранное' }).querySelector<HTMLElement>('.svg-icon')!.style.color,
    ).toBe(GREEN);
    fireEvent.click(bar().getByRole('button', { name: 'Поиск' }));
    expect(search).toHaveBeenCalledWith(null);
  });

  // The first row meets all three conditions: a television, an existing rail and the home page.
  // Each later row breaks one of them and expects the plain way to the home page.
  it.each([
    { tv: true, rail: true, path: '/', selects: true },
    { tv: true, rail: false, path: '/', selects: false },
    { tv: false, rail: true, path: '/', selects: false },
    { tv: true, rail: true, path: '/fave', selects: false },
  ])(
    'the logo (television $tv, rail $rail, on $path) selects home on the rail: $selects',
    async ({ tv, rail, path, selects }) => {
      const selectRail = vi.fn();
      const { router, container } = await showHeader({ path, app: (app) => (app.isTV = tv) });
      act(() => {
        // What counts is whether a selection comes back: 'new' means the home rail exists,
        // undefined means that it does not.
        container.read(railSelectionSlot.notifier).state = (id) =>
          rail && id === 'home' ? 'new' : undefined;
        container.read(selectRailSlot.notifier).state = selectRail;
      });
      await act(async () => fireEvent.click(bar().getByRole('button', { name: 'Morlund' })));
      await act(() => router.root.idle());
      expect(selectRail.mock.calls).toEqual(selects ? [['home', 'home', false]] : []);
      // In the first three rows the path is "/" whatever the logo does, so the recorded calls tell
      // the outcomes apart. The last row shows the move from "/fave" to "/".
      expect(router.root.currentPath).toBe(selects ? path : '/');
    },
  );
});
