import { describe, expect, it } from 'vitest';
import { menuEntries, type MenuConditions } from './player-menu-entries';

/** A phone viewer without VIP watching a series from the network, every feature present. */
function conditions(change: Partial<MenuConditions> = {}): MenuConditions {
  return {
    television: false,
    vip: false,
    legal: false,
    sectionType: 'series',
    titleLoaded: true,
    allowMark: false,
    fileSize: 0,
    fileSizeText: () => '1.50 GB',
    playlistUser: false,
    offlinePlaying: false,
    available: { download: true, offline: true },
    ...change,
  };
}

const titles = (change: Partial<MenuConditions>) =>
  menuEntries(conditions(change)).map((entry) => entry.title);

describe('the player menu entries', () => {
  it.each<[string, Partial<MenuConditions>, string[]]>([
    [
      'a television viewer without VIP',
      { television: true, allowMark: true, playlistUser: true },
      [
        'О сериале',
        'Поделиться',
        'Сообщение модератору',
        'Пометить как просмотренное',
        'Добавить в плейлист',
      ],
    ],
    [
      'a television viewer of a film whose title is not loaded',
      { television: true, sectionType: 'movie', titleLoaded: false },
      ['Поделиться', 'Сообщение модератору'],
    ],
    [
      'a VIP phone viewer of a network source',
      { vip: true },
      [
        'Поделиться',
        'Внешний плеер',
        'Сообщение модератору',
        'Скачать',
        'Оффлайн',
        'Добавить субтитры',
        'Установить лимит',
        'Транслировать',
      ],
    ],
    [
      'a VIP phone viewer of the stored copy',
      { vip: true, offlinePlaying: true, sectionType: 'anime' },
      [
        'Поделиться',
        'Внешний плеер',
        'Сообщение модератору',
        'Скачать',
        'Удалить оффлайн',
        'Добавить субтитры',
        'Установить лимит',
        'Транслировать',
      ],
    ],
    [
      'a film in legal mode',
      { sectionType: 'movie', legal: true },
      ['Поделиться', 'Сообщение модератору', 'Скачать', 'Добавить субтитры'],
    ],
    [
      'a VIP television viewer of a film',
      { television: true, vip: true, sectionType: 'movie' },
      ['О фильме', 'Поделиться', 'Внешний плеер', 'Сообщение модератору', 'Скачать'],
    ],
    [
      'a build without downloads and offline copies',
      { vip: true, available: { download: false, offline: false } },
      [
        'Поделиться',
        'Внешний плеер',
        'Сообщение модератору',
        'Добавить субтитры',
        'Установить лимит',
        'Транслировать',
      ],
    ],
  ])('for %s', (_, change, expected) => {
    expect(titles(change)).toEqual(expected);
  });

  it('names the file size in the download entry when it is known', () => {
    expect(titles({ fileSize: 1 })).toContain('Скачать (1.50 GB)');
  });

  it('keeps the title, the offline removal and nothing else out of the crowded television menu', () => {
    const all = menuEntries(
      conditions({
        television: true,
        titleLoaded: true,
        offlinePlaying: true,
        allowMark: true,
        playlistUser: true,
      }),
    );
    expect(all.filter((entry) => !entry.overflow).map((entry) => entry.title)).toEqual([
      'О сериале',
      'Удалить оффлайн',
    ]);
  });
});
