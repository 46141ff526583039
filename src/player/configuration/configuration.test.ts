/*
 * Checks that copying a data source replaces its type and address and carries the rest over, using
 * a file source with most optional fields filled.
 */
import { describe, expect, it } from 'vitest';
import { MarkTime } from '../../models/mark-time';
import { MarkType } from '../../models/mark-type';
import { VantorSubtitlesSource, VantorSubtitlesSourceType } from '../subtitles/vantor-subtitles-source';
import { VantorDataSource, VantorDataSourceType, VantorTrack } from './vantor-data-source';

describe('VantorDataSource', () => {
  it('copies a file source into a network source at the new address, keeping everything else', () => {
    const subtitles = [
      new VantorSubtitlesSource(VantorSubtitlesSourceType.network, 'Русские', ['https://s/1.srt']),
    ];
    const marks = [new MarkTime({ caption: 'Титры', time: 90000, endTime: 0, kind: MarkType.fromName('x') })];
    const tracks = [VantorTrack.defaultTrack()];
    const notificationConfiguration = { showNotification: true, title: 'Фильм' };
    const cacheConfiguration = { useCache: true, maxCacheSize: 1, maxCacheFileSize: 1, cacheKey: '12' };
    // The alternative address differs from both the old and the new main address, so a copy that
    // mixed them up would be noticed.
    const file = new VantorDataSource({
      type: VantorDataSourceType.file,
      url: '/offline/12.mp4',
      alternativeUrl: 'https://cdn/12-alt.mpd',
      subtitles,
      marks,
      tracks,
      notificationConfiguration,
      cacheConfiguration,
    });
    const copy = file.copyWith('https://cdn/12.mpd');
    expect(copy).toMatchObject({
      type: VantorDataSourceType.network,
      url: 'https://cdn/12.mpd',
      alternativeUrl: 'https://cdn/12-alt.mpd',
    });
    // toBe asks for the very same object, not an equal one: copyWith spreads the fields one level
    // deep, so the copy shares its lists and configurations with the source.
    expect(copy.subtitles).toBe(subtitles);
    expect(copy.marks).toBe(marks);
    expect(copy.tracks).toBe(tracks);
    expect(copy.notificationConfiguration).toBe(notificationConfiguration);
    expect(copy.cacheConfiguration).toBe(cacheConfiguration);
  });
});
