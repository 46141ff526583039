import { aboutTitle, hasEpisodes } from '../../app/catalog-sections';

/** The entries the playback service adds to the player's option menu. */
export type MenuEntryKind =
  | 'about'
  | 'share'
  | 'externalPlayer'
  | 'violate'
  | 'markAsViewed'
  | 'download'
  | 'offline'
  | 'removeOffline'
  | 'uploadSub'
  | 'limit'
  | 'castMorlund'
  | 'playlist';

export interface MenuEntry {
  readonly kind: MenuEntryKind;
  readonly title: string;
  /** Moves into the television menu's extra menu when that menu is crowded. */
  readonly overflow: boolean;
}

/** What decides which entries a video's menu shows. */
export interface MenuConditions {
  readonly television: boolean;
  readonly vip: boolean;
  readonly legal: boolean;
  /** The title's section key ("movie", "series", "anime", ...). */
  readonly sectionType: string;
  /** The video's title record is loaded. */
  readonly titleLoaded: boolean;
  readonly allowMark: boolean;
  /** Bytes of the downloadable file; 0 when unknown. */
  readonly fileSize: number;
  /** The file size as shown ("1.50 GB"), read only when `fileSize` is at least 1. */
  readonly fileSizeText: () => string;
  /** The stored user may make playlists. */
  readonly playlistUser: boolean;
  /** The stored copy of the video is the one playing. */
  readonly offlinePlaying: boolean;
  /** Which of the features behind the entries this build has. */
  readonly available: {
    readonly download: boolean;
    readonly offline: boolean;
  };
}

interface EntryRule {
  readonly kind: MenuEntryKind;
  readonly title: (conditions: MenuConditions) => string;
  readonly overflow: boolean;
  readonly shown: (conditions: MenuConditions) => boolean;
}

const always = () => true;

/** The entries in menu order, each with the rule that shows it. */
const RULES: readonly EntryRule[] = [
  {
    kind: 'about',
    title: (c) => aboutTitle(c.sectionType),
    overflow: false,
    shown: (c) => c.television && c.titleLoaded,
  },
  { kind: 'share', title: () => 'Поделиться', overflow: true, shown: always },
  { kind: 'externalPlayer', title: () => 'Внешний плеер', overflow: true, shown: (c) => c.vip },
  { kind: 'violate', title: () => 'Сообщение модератору', overflow: true, shown: always },
  {
    kind: 'markAsViewed',
    title: () => 'Пометить как просмотренное',
    overflow: true,
    shown: (c) => c.allowMark,
  },
  {
    kind: 'download',
    title: (c) => (c.fileSize >= 1 ? `Скачать (${c.fileSizeText()})` : 'Скачать'),
    overflow: true,
    shown: (c) => c.available.download && (!c.television || c.vip),
  },
  {
    kind: 'offline',
    title: () => 'Оффлайн',
    overflow: true,
    shown: (c) => c.available.offline && c.vip && !c.television && !c.offlinePlaying,
  },
  {
    kind: 'removeOffline',
    title: () => 'Удалить оффлайн',
    overflow: false,
    shown: (c) => c.available.offline && c.offlinePlaying,
  },
  { kind: 'uploadSub', title: () => 'Добавить субтитры', overflow: true, shown: (c) => !c.television },
  {
    kind: 'limit',
    title: () => 'Установить лимит',
    overflow: true,
    shown: (c) => hasEpisodes(c.sectionType) && !c.television,
  },
  {
    kind: 'castMorlund',
    title: () => 'Транслировать',
    overflow: true,
    shown: (c) => !c.television && !c.legal,
  },
  {
    kind: 'playlist',
    title: () => 'Добавить в плейлист',
    overflow: true,
    shown: (c) => c.playlistUser,
  },
];

/** The menu entries of a video, in order; an entry whose feature this build lacks stays out. */
export function menuEntries(conditions: MenuConditions): MenuEntry[] {
  return RULES.filter((rule) => rule.shown(conditions)).map((rule) => ({
    kind: rule.kind,
    title: rule.title(conditions),
    overflow: rule.overflow,
  }));
}
