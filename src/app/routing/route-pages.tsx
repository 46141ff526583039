/*
 * Maps each page slot to a function that builds the page, so whoever holds the map can build pages
 * without importing the components. Values a page needs come in as arguments and are handed on as
 * props. The functions make an element only when called. Slots whose feature is not there yet
 * share one function that gives the not-found page, so every slot can be called.
 */
import type { ReactNode } from 'react';
import type { SetItem } from '../../models/set-item';
import { NotFoundPage } from '../pages/not-found-page';
import { VersionPage } from '../pages/version-page';
import { LoginPage } from '../../account/pages/login-page';
import { ProfilePage } from '../../account/pages/profile-page';
import { UserRailWidget } from '../../account/pages/user-rail-widget';
import { PinPage } from '../../account/pages/pin-page';
import { RegisterOauthPage } from '../../account/pages/register-oauth-page';
import { RegisterPage } from '../../account/pages/register-page';
import { RestorePage } from '../../account/pages/restore-page';
import { ChatPage } from '../../titles/pages/chat-page';
import { TariffPage } from '../../account/pages/tariff-page';
import { HomePage } from '../../catalog/pages/home-page';
import { ChannelListPage } from '../../catalog/pages/channel-list-page';
import { SetListPage } from '../../catalog/pages/set-list-page';
import { SetPage } from '../../catalog/pages/set-page';
import { SingleVideoListPage } from '../../catalog/pages/single-video-list-page';
import { SingleVideoPage } from '../../catalog/pages/single-video-page';
import { ChannelPage } from '../../titles/pages/channel-page';
import { FavePage } from '../../titles/pages/fave-page';
import { PersonPage } from '../../titles/pages/person-page';
import { MySectionPage } from '../../library/pages/my-section-page';
import { MyUpdatePage } from '../../library/pages/my-update-page';

/**
 * Passed on whole to the page, so these names have to match the page's own props.
 */
export interface ChannelListPageProps {
  readonly section: string;
  readonly showSearch: boolean;
  /**
   * Null stands for no query; the field is still required, so a caller has to state it.
   */
  readonly query: string | null;
}

/**
 * Like the list's props, these are spread onto the channel page unchanged, so a field renamed here
 * must be renamed there too.
 */
export interface ChannelPageProps {
  readonly address: string;
  readonly title: string;
  readonly id: number;
  readonly photo: string;
  readonly toVideo: boolean;
}

/**
 * The pages the route table builds, by what each is built from. A rail page is what a television builds
 * instead of the page of the same route.
 */
export interface RoutePages {
  login(): ReactNode;
  register(): ReactNode;
  /**
   * The flag goes straight to the page as its prop of the same name.
   */
  registerOauth(needEmail: boolean): ReactNode;
  restore(): ReactNode;
  home(): ReactNode;
  /**
   * A slot apart from home, although both build the same component for now; a television page can
   * then be put in here without touching the other.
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
   * Takes the set item itself and not an id, so the caller must have the item before it can build
   * the page.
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
  channelList(props: ChannelListPageProps): ReactNode;
  setList(): ReactNode;
  offlineList(): ReactNode;
  channel(props: ChannelPageProps): ReactNode;
  person(id: number): ReactNode;
  playlistList(): ReactNode;
  /**
   * The id is accepted but has no effect yet: the shared function behind this slot takes no
   * arguments, so playlist(1) and playlist(2) both give the not-found page.
   */
  playlist(id: number): ReactNode;
}

/** Until its feature is built, a route shows the not-found page. */
const notBuilt = () => <NotFoundPage />;

/** The application's pages: each feature puts its page in its slot. */
export const appPages: RoutePages = {
  // The object is typed as RoutePages, so a slot added to the interface and forgotten here fails
  // type checking.
  login: () => <LoginPage />,
  register: () => <RegisterPage />,
  registerOauth: (needEmail) => <RegisterOauthPage needEmail={needEmail} />,
  restore: () => <RestorePage />,
  home: () => <HomePage />,
  // Until the television rail is built, a television shows the home page too.
  homeRail: () => <HomePage />,
  myUpdate: () => <MyUpdatePage />,
  userRail: (initialItem) => <UserRailWidget initialItem={initialItem} />,
  tariff: () => <TariffPage />,
  myWatched: notBuilt,
  myStartWatch: notBuilt,
  watchedRail: notBuilt,
  singleVideo: () => <SingleVideoPage />,
  // The slot's type argument becomes the page's kind prop; the two names differ, so this one
  // cannot be spread.
  singleVideoList: (type) => <SingleVideoListPage kind={type} />,
  singleRail: notBuilt,
  set: (set) => <SetPage set={set} />,
  setRail: notBuilt,
  profile: () => <ProfilePage />,
  fave: () => <FavePage />,
  watchedMovies: notBuilt,
  chat: () => <ChatPage />,
  version: () => <VersionPage />,
  mySection: (section) => <MySectionPage section={section} />,
  pin: (code) => <PinPage code={code} />,
  video: notBuilt,
  // Spreading hands over section, showSearch and query as separate props.
  channelList: (props) => <ChannelListPage {...props} />,
  setList: () => <SetListPage />,
  offlineList: notBuilt,
  channel: (props) => <ChannelPage {...props} />,
  person: (id) => <PersonPage id={id} />,
  playlistList: notBuilt,
  playlist: notBuilt,
};
