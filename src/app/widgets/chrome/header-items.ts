import manageAccountsIcon from '@material-symbols/svg-400/outlined/manage_accounts-fill.svg';
import supportIcon from '@material-symbols/svg-400/outlined/support-fill.svg';
import creditCardIcon from '@material-symbols/svg-400/outlined/credit_card-fill.svg';
import publishedIcon from '@material-symbols/svg-400/outlined/published_with_changes-fill.svg';
import exitIcon from '@material-symbols/svg-400/outlined/exit_to_app-fill.svg';
import newIcon from '@material-symbols/svg-400/outlined/fiber_new-fill.svg';
import seriesIcon from '@material-symbols/svg-400/outlined/subscriptions-fill.svg';
import animeIcon from '@material-symbols/svg-400/outlined/flutter_dash-fill.svg';
import laterIcon from '@material-symbols/svg-400/outlined/schedule-fill.svg';
import setIcon from '@material-symbols/svg-400/outlined/collections_bookmark-fill.svg';
import watchedIcon from '@material-symbols/svg-400/outlined/history-fill.svg';
import startedIcon from '@material-symbols/svg-400/outlined/play_circle-fill.svg';
import singleIcon from '@material-symbols/svg-400/outlined/smart_display-fill.svg';
import playlistIcon from '@material-symbols/svg-400/outlined/playlist_play-fill.svg';
import offlineIcon from '@material-symbols/svg-400/outlined/download_for_offline-fill.svg';
import { CATALOG_SECTIONS } from '../../catalog-sections';

/** One entry of a header menu; `value` is a route path without its leading "/", or "logout". */
export interface Item {
  readonly title: string;
  /** The address of the entry's icon; empty for an entry without one. */
  readonly icon: string;
  readonly value: string;
}

const item = (title: string, icon: string, value: string): Item => Object.freeze({ title, icon, value });

export const LOGOUT = 'logout';

/** The person menu. */
export const personItems: readonly Item[] = Object.freeze([
  item('Настройки', manageAccountsIcon, 'profile'),
  item('Тех. поддержка', supportIcon, 'chat'),
  item('Оплата доступа', creditCardIcon, 'tariff'),
  item('Версия приложения', publishedIcon, 'version'),
  item('Выход', exitIcon, LOGOUT),
]);

/** The look menu as it starts; every build filters a copy of it. */
export const lookItems: readonly Item[] = Object.freeze([
  item('Обновления', newIcon, 'new'),
  item('Мои сериалы', seriesIcon, 'look/series'),
  item('Мои аниме', animeIcon, 'look/anime'),
  item('Посмотреть позже', laterIcon, 'look/movie'),
  item('Подборки', setIcon, 'set'),
  item('Просмотренное', watchedIcon, 'watched'),
  item('Начатые просмотры', startedIcon, 'startWatch'),
  item('Одиночные видео', singleIcon, 'singleVideoHome'),
]);

export const playlistItem: Item = item('Мои плейлисты', playlistIcon, 'playlistList');
export const offlineItem: Item = item('Список оффлайн', offlineIcon, 'offline');

/** What decides which look entries show. */
export interface LookMenuOptions {
  readonly kidsMode: boolean;
  readonly isTV: boolean;
  readonly legal: boolean;
  /** The stored user's "playlist" flag is true. */
  readonly playlist: boolean;
  /** Offline copies have been stored during this run. */
  readonly offline: boolean;
}

const KIDS_HIDDEN = ['look/anime', 'set', 'single'];

/**
 * The look menu for one build, made from the start list each time, so that an entry a mode hides comes
 * back as soon as the mode is off.
 */
export function visibleLookItems({ kidsMode, isTV, legal, playlist, offline }: LookMenuOptions): Item[] {
  let items = [...lookItems];
  if (kidsMode) items = items.filter(({ value }) => !KIDS_HIDDEN.some((prefix) => value.startsWith(prefix)));
  if (isTV) items = items.filter(({ value }) => !value.startsWith('look'));
  if (legal) items = items.filter(({ value }) => !value.startsWith('singleVideoHome'));
  if (playlist) items.push(playlistItem);
  if (offline) items.push(offlineItem);
  return items;
}

/** The person menu; "Выход" only while a sign-out flow is there to run. */
export function visiblePersonItems(canLogout: boolean): readonly Item[] {
  return canLogout ? personItems : personItems.filter(({ value }) => value !== LOGOUT);
}

/** Where the current page sits for the header: which menu it belongs to, or which catalogue section. */
export interface HeaderPlace {
  /** The current path without its first character. */
  readonly page: string;
  readonly inLookMenu: boolean;
  readonly inPersonMenu: boolean;
  readonly section: string | undefined;
}

export function headerPlace(path: string, look: readonly Item[]): HeaderPlace {
  const page = path.slice(1);
  const inLookMenu = look.some(({ value }) => value === page);
  const inPersonMenu = !inLookMenu && personItems.some(({ value }) => value === page);
  const section =
    inLookMenu || inPersonMenu
      ? undefined
      : CATALOG_SECTIONS.find(({ key }) => page.startsWith(`list/${key}`))?.key;
  return { page, inLookMenu, inPersonMenu, section };
}
