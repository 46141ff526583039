import type { ReactNode } from 'react';
import { SetItem } from '../../models/set-item';
import { cloudProvider } from '../../platform/cloud/cloud';
import type { Ref } from '../../platform/container';
import { loadBlocks, route, type Route, type RouteDefinition } from '../../platform/router';
import { prefetchHome } from '../../catalog/blocs/home-notifier';
import { titlePageSlotsProvider } from '../../titles/widgets/title-page-slots';
import { requestVideo, selectVideo } from '../../titles/blocs/video-notifier';
import { playerPreloadProvider } from '../../playback/blocs/player-preload';
import { appProvider } from '../../app/app-providers';
import { ensureFiltersSlot, railSelectionSlot, selectRailSlot, tvRailBuiltSlot } from '../../app/shell-slots';
import { PageErrorBoundary } from '../../app/widgets/chrome/page-error-boundary';
import { Authentication, Redirect } from './route-guards';
import { appPageCode, appPages, NotFoundPage, type PageCode, type RoutePages } from './route-pages';
import { intParam, videoIdParam } from '../../app/routing/route-params';

/** Every page is built inside its own error boundary. */
function appRoute(definition: RouteDefinition): Route {
  return route({
    ...definition,
    page: (match) => <PageErrorBoundary>{definition.page(match)}</PageErrorBoundary>,
  });
}

/** A page built from a number parameter; text that is not a number shows the not-found page. */
function withNumber(text: string | undefined, build: (value: number) => ReactNode): ReactNode {
  const value = intParam(text);
  return value === null ? <NotFoundPage /> : build(value);
}

function selectRail(
  ref: Ref,
  railId: string,
  entry: string,
  options: { simple?: boolean; ifExists?: boolean } = {},
): void {
  if (options.ifExists && ref.read(railSelectionSlot)?.(railId) === undefined) return;
  ref.read(selectRailSlot)?.(railId, entry, options.simple ?? false);
}

/**
 * "/setItem" opened without its set (a typed or restored address: the set is handed over only in memory).
 * Recorded as a non-fatal error with the address's "set" text, when the cloud services are up.
 */
async function reportMissingSet(ref: Ref, text: string | undefined): Promise<void> {
  const cloud = ref.read(cloudProvider);
  if (!cloud) return;
  try {
    const reports = cloud.crashReports;
    await reports.recordError(new Error('Подборка не передана странице "/setItem"'), undefined, {
      fatal: false,
    });
    if (text !== undefined) await reports.setCustomKey('set', text);
  } catch {
    // Without the cloud services the report is dropped; the home page shows all the same.
  }
}

/** The route table of the application, in matching order. */
export function routes(ref: Ref, pages: RoutePages = appPages, code: PageCode = appPageCode): Route[] {
  const signedIn = new Authentication(ref);
  /** The code of the page slots a route may build. */
  const load =
    (...slots: (keyof RoutePages)[]) =>
    () =>
      Promise.all(slots.map((slot) => code[slot]?.()));
  // Until the side rail is built a television shows the pages of the other devices, which its header reaches.
  const isTV = () => ref.read(appProvider).isTV && ref.read(tvRailBuiltSlot) !== null;
  /**
   * The code of the one page this device builds of a route with a television alternative, chosen once the
   * device class has settled: no device loads the other's page.
   */
  const loadForDevice = (other: keyof RoutePages, rail: keyof RoutePages) => async () => {
    await ref.read(appProvider).deviceSettled;
    await code[isTV() ? rail : other]?.();
  };
  const loadSet = loadForDevice('set', 'setRail');
  const loadHome = loadForDevice('home', 'homeRail');
  /** The title page comes with the blocks other features place on it, which would otherwise move it once shown. */
  const loadTitle = async () => {
    await Promise.all([code.channel?.(), loadBlocks(ref.read(titlePageSlotsProvider))]);
  };
  const openVideo = (videoId: number, key: string) => {
    selectVideo(ref.container, videoId);
    return pages.video(videoId, key);
  };
  /**
   * The video record, the native player with its stream engine and the player's views are asked for as the
   * route resolves, side by side with the page's code, rather than once the page is built.
   */
  const loadVideo = async (videoId: number | null) => {
    const release = videoId === null ? null : requestVideo(ref.container, videoId);
    ref.read(playerPreloadProvider)();
    try {
      await load('video')();
    } finally {
      release?.();
    }
  };

  return [
    appRoute({ path: '/login', name: 'login', load: load('login'), page: () => pages.login() }),
    appRoute({ path: '/register', name: 'register', load: load('register'), page: () => pages.register() }),
    appRoute({
      path: '/oauthRegister/:needEmail',
      name: 'oauthRegister',
      load: load('registerOauth'),
      page: ({ params }) => withNumber(params.needEmail, (value) => pages.registerOauth(value === 1)),
    }),
    appRoute({ path: '/restore', name: 'restore', load: load('restore'), page: () => pages.restore() }),
    appRoute({
      path: '/',
      name: 'home',
      guards: [signedIn],
      load: () => {
        // The home reply is asked for while the page's code loads, not after.
        prefetchHome(ref.container);
        return loadHome();
      },
      page: () => {
        if (!isTV()) return pages.home();
        selectRail(ref, 'home', 'home', { ifExists: true });
        return pages.homeRail();
      },
    }),
    appRoute({
      path: '/new',
      name: 'new',
      guards: [signedIn],
      load: loadForDevice('myUpdate', 'homeRail'),
      page: () => {
        if (!isTV()) return pages.myUpdate();
        selectRail(ref, 'home', 'new', { simple: true });
        return pages.homeRail();
      },
    }),
    appRoute({
      path: '/menu/user',
      name: 'user_menu',
      kept: false,
      load: load('userRail'),
      page: () => pages.userRail('version'),
    }),
    appRoute({
      path: '/tariff',
      name: 'tariff',
      guards: [signedIn],
      load: loadForDevice('tariff', 'userRail'),
      page: () => {
        if (!isTV()) return pages.tariff();
        selectRail(ref, 'user_menu', 'tariff');
        // The user menu opens at the entry it is given, so the tariffs stay chosen once it has started.
        return pages.userRail('tariff');
      },
    }),
    appRoute({
      path: '/watched',
      name: 'watched',
      kept: false,
      load: loadForDevice('myWatched', 'watchedRail'),
      page: () => (isTV() ? pages.watchedRail() : pages.myWatched()),
    }),
    appRoute({
      path: '/startWatch',
      name: 'startWatch',
      kept: false,
      load: loadForDevice('myStartWatch', 'watchedRail'),
      page: () => {
        if (!isTV()) return pages.myStartWatch();
        selectRail(ref, 'watched', 'start_watch');
        return pages.watchedRail();
      },
    }),
    appRoute({
      path: '/singleVideoHome',
      name: 'singleVideoHome',
      load: loadForDevice('singleVideo', 'singleRail'),
      page: () => (isTV() ? pages.singleRail() : pages.singleVideo()),
    }),
    appRoute({
      path: '/singleList/:type',
      name: 'singleList',
      load: loadForDevice('singleVideoList', 'singleRail'),
      page: ({ params }) => {
        if (!isTV()) return pages.singleVideoList(params.type);
        selectRail(ref, 'single_home', params.type);
        return pages.singleRail();
      },
    }),
    appRoute({
      path: '/setItem',
      name: 'set',
      load: ({ argument }) => (argument instanceof SetItem ? loadSet() : load('home')()),
      page: ({ argument, query }) => {
        if (argument instanceof SetItem) return isTV() ? pages.setRail(argument) : pages.set(argument);
        void reportMissingSet(ref, query.set);
        return pages.home();
      },
    }),
    appRoute({
      path: '/profile',
      name: 'profile',
      guards: [signedIn],
      kept: false,
      load: load('profile'),
      page: () => pages.profile(),
    }),
    appRoute({
      path: '/settings',
      name: 'settings',
      guards: [signedIn],
      kept: false,
      load: load('profile'),
      page: () => pages.profile(),
    }),
    appRoute({ path: '/fave', name: 'fave', load: load('fave'), page: () => pages.fave() }),
    appRoute({
      path: '/watchedMovies',
      name: 'watchedMovies',
      load: load('watchedMovies'),
      page: () => pages.watchedMovies(),
    }),
    appRoute({
      path: '/chat',
      name: 'chat',
      guards: [signedIn],
      kept: false,
      load: load('chat'),
      page: () => pages.chat(),
    }),
    appRoute({ path: '/version', name: 'version', load: load('version'), page: () => pages.version() }),
    appRoute({
      path: '/look/:section',
      name: 'look',
      load: load('mySection'),
      page: ({ params }) => pages.mySection(params.section),
    }),
    appRoute({
      path: '/pin/:code',
      name: 'pin',
      guards: [signedIn],
      load: load('pin'),
      page: ({ params }) => pages.pin(params.code),
    }),
    appRoute({
      path: '/video/:id',
      name: 'video',
      guards: [signedIn],
      kept: false,
      load: ({ params }) => loadVideo(videoIdParam(params.id)),
      page: ({ params }) => {
        const videoId = videoIdParam(params.id);
        return videoId === null ? <NotFoundPage /> : openVideo(videoId, params.id);
      },
    }),
    appRoute({
      path: '/media/:id',
      name: 'media',
      guards: [signedIn, new Redirect()],
      load: ({ params }) => loadVideo(intParam(params.id)),
      page: ({ params }) => withNumber(params.id, (videoId) => openVideo(videoId, params.id)),
    }),
    appRoute({
      path: '/list/:section',
      name: 'list',
      guards: [signedIn],
      load: load('channelList'),
      page: ({ params, query }) => {
        ref.read(ensureFiltersSlot)?.();
        const railEntry = ref.read(railSelectionSlot)?.('list');
        if (railEntry !== undefined && railEntry !== 'list')
          selectRail(ref, 'list', 'list', { simple: true });
        return pages.channelList({
          section: params.section,
          showSearch: 'showSearch' in query,
          query: query.query ?? null,
        });
      },
    }),
    appRoute({ path: '/set', name: 'setList', load: load('setList'), page: () => pages.setList() }),
    appRoute({
      path: '/offline',
      name: 'offlineList',
      load: load('offlineList'),
      page: () => pages.offlineList(),
    }),
    appRoute({
      path: '/channel/:address',
      name: 'channel',
      kept: false,
      load: loadTitle,
      page: ({ params, query }) =>
        withNumber(query.id ?? '0', (id) =>
          pages.channel({
            address: params.address,
            title: query.title ?? '',
            id,
            photo: query.photo ?? '',
            toVideo: 'toVideo' in query,
          }),
        ),
    }),
    appRoute({
      path: '/person/:id',
      name: 'person',
      load: load('person'),
      page: ({ params }) => withNumber(params.id, (id) => pages.person(id)),
    }),
    appRoute({
      path: '/item/:address',
      name: 'item',
      guards: [signedIn],
      load: loadTitle,
      page: ({ params }) =>
        pages.channel({ address: params.address, title: '', id: 0, photo: '', toVideo: false }),
    }),
    appRoute({
      path: '/playlistList',
      name: 'playlistList',
      load: load('playlistList'),
      page: () => pages.playlistList(),
    }),
    appRoute({
      path: '/playlist/:id',
      name: 'playlist',
      load: load('playlist'),
      page: ({ params }) => withNumber(params.id, (id) => pages.playlist(id)),
    }),
  ];
}
