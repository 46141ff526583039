/*
 * Connects the route table to the page components without importing their code up front. Each page
 * is wrapped once by lazyPage, which yields a View to render and a load function for its code.
 * appPages turns route arguments into View elements, and appPageCode offers the matching load
 * functions under the same slot names, so a route can await the code and then build the page. The
 * page props are imported as types only, which leaves no import of page code behind.
 */
import type { ReactNode } from 'react';
import type { SetItem } from '../../models/set-item';
import { lazyPage } from '../../platform/router';
import type { ChannelPageProps } from '../../titles/pages/channel-page-props';

/**
 * All fields are required: a route without a search query passes null instead of leaving the field
 * out.
 */
export interface ChannelListPageProps {
  readonly section: string;
  readonly showSearch: boolean;
  readonly query: string | null;
}

/**
 * The pages the route table builds, by what each is built from. A rail page is what a television builds
 * instead of the page of the same route.
 */
export interface RoutePages {
  /**
   * A slot added here must also be filled in appPages, which the compiler enforces, and given its
   * loader in appPageCode, which it does not.
   */
  login(): ReactNode;
  register(): ReactNode;
  registerOauth(needEmail: boolean): ReactNode;
  restore(): ReactNode;
  home(): ReactNode;
  /**
   * The slots ending in Rail are the television counterparts; home and homeRail belong to one
   * route, as do set and setRail.
   */
  homeRail(): ReactNode;
  myUpdate(): ReactNode;
  userRail(initialItem: string): ReactNode;
  tariff(): ReactNode;
  myWatched(): ReactNode;
  myStartWatch(): ReactNode;
  watchedRail(): ReactNode;
  singleVideo(): ReactNode;
  singleVideoList(type: string): ReactNode;
  singleRail(): ReactNode;
  /**
   * Takes the whole item, not an id, so the route has to have a SetItem before it can build the
   * page.
   */
  set(set: SetItem): ReactNode;
  setRail(set: SetItem): ReactNode;
  profile(): ReactNode;
  fave(): ReactNode;
  watchedMovies(): ReactNode;
  chat(): ReactNode;
  version(): ReactNode;
  mySection(section: string): ReactNode;
  pin(code: string): ReactNode;
  /** Keyed by the address's whole id text, so that another episode slug builds a new page. */
  video(videoId: number, key: string): ReactNode;
  /**
   * The props object is spread onto the page as it is, so its field names have to match the page's
   * own props.
   */
  channelList(props: ChannelListPageProps): ReactNode;
  setList(): ReactNode;
  offlineList(): ReactNode;
  channel(props: ChannelPageProps): ReactNode;
  person(id: number): ReactNode;
  playlistList(): ReactNode;
  playlist(id: number): ReactNode;
}

// Each page is a chunk of its own, so that the first route loads only the code of what it shows.
const notFound = lazyPage(() => import('../../app/pages/not-found-page').then((page) => page.NotFoundPage));
/**
 * The import sits inside a function, so evaluating this module does not fetch the page by itself.
 * The then step picks the named export, as lazyPage is given the component and not the module.
 * Repeated imports of one path share a single module instance, so a load followed by a render does
 * not evaluate the page twice.
 */
const login = lazyPage(() => import('../../account/pages/login-page').then((page) => page.LoginPage));
const register = lazyPage(() =>
  import('../../account/pages/register-page').then((page) => page.RegisterPage),
);
const registerOauth = lazyPage(() =>
  import('../../account/pages/register-oauth-page').then((page) => page.RegisterOauthPage),
);
const restore = lazyPage(() => import('../../account/pages/restore-page').then((page) => page.RestorePage));
const tariff = lazyPage(() => import('../../account/pages/tariff-page').then((page) => page.TariffPage));
const singleVideo = lazyPage(() =>
  import('../../catalog/pages/single-video-page').then((page) => page.SingleVideoPage),
);
const singleVideoList = lazyPage(() =>
  import('../../catalog/pages/single-video-list-page').then((page) => page.SingleVideoListPage),
);
/**
 * This name covers the module scope, which is why the appPages entry calls its argument item: a
 * parameter named set would hide the lazy page.
 */
const set = lazyPage(() => import('../../catalog/pages/set-page').then((page) => page.SetPage));
const setList = lazyPage(() => import('../../catalog/pages/set-list-page').then((page) => page.SetListPage));
const version = lazyPage(() => import('../../app/pages/version-page').then((page) => page.VersionPage));
const home = lazyPage(() => import('../../catalog/pages/home-page').then((page) => page.HomePage));
/**
 * Wrapped apart from the home page, so a television does not need the code of home to show its
 * rail, nor the other way round.
 */
const homeRail = lazyPage(() =>
  import('../../catalog/pages/home-rail-widget').then((page) => page.HomeRailWidget),
);
const setRail = lazyPage(() =>
  import('../../catalog/pages/set-rail-widget').then((page) => page.SetRailWidget),
);
const singleRail = lazyPage(() =>
  import('../../catalog/pages/single-rail-widget').then((page) => page.SingleRailWidget),
);
const myUpdate = lazyPage(() =>
  import('../../library/pages/my-update-page').then((page) => page.MyUpdatePage),
);
const userRail = lazyPage(() =>
  import('../../account/pages/user-rail-widget').then((page) => page.UserRailWidget),
);
const profile = lazyPage(() => import('../../account/pages/profile-page').then((page) => page.ProfilePage));
const fave = lazyPage(() => import('../../titles/pages/fave-page').then((page) => page.FavePage));
const chat = lazyPage(() => import('../../titles/pages/chat-page').then((page) => page.ChatPage));
const mySection = lazyPage(() =>
  import('../../library/pages/my-section-page').then((page) => page.MySectionPage),
);
const offlineList = lazyPage(() =>
  import('../../library/pages/offline-list-page').then((page) => page.OfflineListPage),
);
const pin = lazyPage(() => import('../../account/pages/pin-page').then((page) => page.PinPage));
/**
 * The path stays a literal string, here as in the other wrappers, because a bundler can only split
 * off a chunk for an import it can resolve at build time.
 */
const channelList = lazyPage(() =>
  import('../../catalog/pages/channel-list-page').then((page) => page.ChannelListPage),
);
const channel = lazyPage(() => import('../../titles/pages/channel-page').then((page) => page.ChannelPage));
const person = lazyPage(() => import('../../titles/pages/person-page').then((page) => page.PersonPage));
const myWatched = lazyPage(() =>
  import('../../library/pages/my-watched-page').then((page) => page.MyWatchedPage),
);
const myStartWatch = lazyPage(() =>
  import('../../library/pages/my-start-watch-page').then((page) => page.MyStartWatchPage),
);
const watchedRail = lazyPage(() =>
  import('../../library/pages/watched-rail-widget').then((page) => page.WatchedRailWidget),
);
const watchedMovies = lazyPage(() =>
  import('../../library/pages/watched-movies-page').then((page) => page.WatchedMoviesPage),
);
const playlistList = lazyPage(() =>
  import('../../library/pages/playlist-list-page').then((page) => page.PlaylistListPage),
);
const playlist = lazyPage(() =>
  import('../../library/pages/playlist-page').then((page) => page.PlaylistPage),
);
/**
 * The player page is reached only through this import here, so routes without video do not pull it
 * in through this table.
 */
const video = lazyPage(() => import('../../playback/pages/video-page').then((page) => page.VideoPage));

/** The page of addresses no route serves, and of routes whose feature is not built yet. */
export const NotFoundPage = notFound.View;
/**
 * Exported next to the view so that a caller can fetch the code before showing the page.
 */
export const loadNotFoundPage = notFound.load;

/** The application's pages: each feature puts its page in its slot. */
export const appPages: RoutePages = {
  // The entries are functions, so a new element is made on each call and nothing is built for
  // routes that are not visited.
  login: () => <login.View />,
  register: () => <register.View />,
  registerOauth: (needEmail) => <registerOauth.View needEmail={needEmail} />,
  restore: () => <restore.View />,
  home: () => <home.View />,
  homeRail: () => <homeRail.View />,
  myUpdate: () => <myUpdate.View />,
  userRail: (initialItem) => <userRail.View initialItem={initialItem} />,
  tariff: () => <tariff.View />,
  myWatched: () => <myWatched.View />,
  myStartWatch: () => <myStartWatch.View />,
  watchedRail: () => <watchedRail.View />,
  singleVideo: () => <singleVideo.View />,
  // The route's type is passed on under the page's own prop name, kind.
  singleVideoList: (type) => <singleVideoList.View kind={type} />,
  singleRail: () => <singleRail.View />,
  set: (item) => <set.View set={item} />,
  setRail: (item) => <setRail.View set={item} />,
  profile: () => <profile.View />,
  fave: () => <fave.View />,
  watchedMovies: () => <watchedMovies.View />,
  chat: () => <chat.View />,
  version: () => <version.View />,
  mySection: (section) => <mySection.View section={section} />,
  pin: (code) => <pin.View code={code} />,
  // React uses key for identity and does not hand it on as a prop. With keys "12-a" and "12-b" the
  // videoId may be 12 both times, yet React unmounts the first page and mounts a new one, dropping
  // its state.
  video: (videoId, key) => <video.View key={key} videoId={videoId} />,
  channelList: (props) => <channelList.View {...props} />,
  setList: () => <setList.View />,
  offlineList: () => <offlineList.View />,
  channel: (props) => <channel.View {...props} />,
  person: (id) => <person.View id={id} />,
  playlistList: () => <playlistList.View />,
  playlist: (id) => <playlist.View id={id} />,
};

/** The code of the page slots whose pages are chunks of their own: a route loads it before building its page. */
export type PageCode = Partial<Record<keyof RoutePages, () => Promise<void>>>;

/**
 * The spread has to come first: it gives every slot of appPages the not-found loader, and the
 * entries after it replace that by name. Placed last, it would overwrite them all. When adding a
 * page, add its loader here too, since the Partial type accepts a missing slot and the route would
 * then load the not-found code ahead of its page.
 */
export const appPageCode: PageCode = {
  ...Object.fromEntries(Object.keys(appPages).map((slot) => [slot, notFound.load])),
  login: login.load,
  register: register.load,
  registerOauth: registerOauth.load,
  restore: restore.load,
  home: home.load,
  homeRail: homeRail.load,
  setRail: setRail.load,
  singleRail: singleRail.load,
  myUpdate: myUpdate.load,
  userRail: userRail.load,
  tariff: tariff.load,
  profile: profile.load,
  fave: fave.load,
  chat: chat.load,
  mySection: mySection.load,
  pin: pin.load,
  offlineList: offlineList.load,
  channelList: channelList.load,
  channel: channel.load,
  person: person.load,
  video: video.load,
  singleVideo: singleVideo.load,
  singleVideoList: singleVideoList.load,
  set: set.load,
  setList: setList.load,
  version: version.load,
  myWatched: myWatched.load,
  myStartWatch: myStartWatch.load,
  watchedRail: watchedRail.load,
  watchedMovies: watchedMovies.load,
  playlistList: playlistList.load,
  playlist: playlist.load,
};
