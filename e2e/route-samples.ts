import type { APIRequestContext } from '@playwright/test';

/**
 * One address for every route of the application's route table, by route name, for opening each route
 * directly; the parameters name records of the demo backend's sample data. `shows` is a text its page shows
 * on every device class, and `landsOn` where a route that sends its paths on arrives. The route table's unit
 * test checks that every route has its sample here.
 */
export interface RouteSample {
  readonly path: string;
  readonly shows: string;
  readonly landsOn?: string;
  /** The address to open in place of `path`, for a parameter the demo backend makes on request. */
  readonly open?: (request: APIRequestContext) => Promise<string>;
}

/** A PIN the demo backend has just made, as it makes one for a television to show. */
async function newPin(request: APIRequestContext): Promise<string> {
  const { code } = (await (await request.get('/api/pin-gen')).json()) as { code: number };
  return `/pin/${code}`;
}

export const ROUTE_SAMPLES: Readonly<Record<string, RouteSample>> = {
  login: { path: '/login', shows: 'Зайти анонимно' },
  register: { path: '/register', shows: 'Промокод (опционально)' },
  oauthRegister: { path: '/oauthRegister/1', shows: 'Если вы хотите зарегистрироваться' },
  restore: { path: '/restore', shows: 'Восстановление пароля' },
  home: { path: '/', shows: 'Вы начинали смотреть' },
  new: { path: '/new', shows: 'Дата обновления' },
  user_menu: { path: '/menu/user', shows: 'Текущая версия приложения' },
  tariff: { path: '/tariff', shows: 'VIP статус обеспечивает' },
  watched: { path: '/watched', shows: 'Чёрная вдова' },
  startWatch: { path: '/startWatch', shows: 'Тайны следствия - 2 сезон, 2 серия' },
  singleVideoHome: { path: '/singleVideoHome', shows: 'Топ за сутки' },
  singleList: { path: '/singleList/new', shows: 'Т-34' },
  // The set is handed to its page in memory only: its address alone shows the home page.
  set: { path: '/setItem', shows: 'Вы начинали смотреть' },
  profile: { path: '/profile', shows: 'Изменить пароль' },
  settings: { path: '/settings', shows: 'Изменить пароль' },
  fave: { path: '/fave', shows: 'Маша и Медведь' },
  watchedMovies: { path: '/watchedMovies', shows: 'Просмотренные фильмы' },
  chat: { path: '/chat', shows: 'Здравствуйте! Чем можем помочь?' },
  version: { path: '/version', shows: 'Текущая версия приложения' },
  look: { path: '/look/movie', shows: 'Посмотреть позже' },
  pin: { path: '/pin/123456', shows: 'Пин код принят', open: newPin },
  video: { path: '/video/1086', shows: 'Смешарики / Kikoriki' },
  media: { path: '/media/1086', shows: 'Смешарики / Kikoriki', landsOn: '/video/1086' },
  list: { path: '/list/all', shows: 'Ликвидация' },
  setList: { path: '/set', shows: 'Советская классика' },
  offlineList: { path: '/offline', shows: 'Список оффлайн' },
  channel: { path: '/channel/smeshariki', shows: 'Год: 2004' },
  person: { path: '/person/1', shows: 'Анна Ковальчук' },
  item: { path: '/item/kuhnya', shows: 'Пересмотреть второй сезон с Машей' },
  playlistList: { path: '/playlistList', shows: 'На выходные' },
  playlist: { path: '/playlist/1', shows: 'Брат 2' },
};
