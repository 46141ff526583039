/*
 * Checks that `UserSettings.fromJSON` turns settings into booleans strictly, keeps linked accounts
 * unconverted, and rejects replies lacking either required part.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from './read/json-reader';
import { UserSettings } from './user-settings';

describe('UserSettings', () => {
  it('a setting is on only when it is the number 1; the linked accounts stay as given', () => {
    // Only the first setting is on: true, '1' and null all fail the strict comparison with 1.
    const settings = UserSettings.fromJSON({
      settings: { series_no_forward: 1, follow_autoremove: true, notify_email_series: '1', playlist: null },
      oauth: [3, 'vk'],
    });
    expect(settings).toEqual(
      new UserSettings({
        seriesNoForward: true,
        followAutoremove: false,
        notifyEmailSeries: false,
        playlist: false,
        oauth: [3, 'vk'],
      }),
    );
  });

  // An empty "settings" object is valid and reads as all off, so the last two cases fail on
  // "oauth" alone.
  it.each([
    ['no "settings"', { oauth: [] }],
    ['no "oauth"', { settings: {} }],
    ['"oauth" that is no list', { settings: {}, oauth: {} }],
  ])('%s fails the read', (_, reply) => {
    expect(() => UserSettings.fromJSON(reply)).toThrow(RecordFormatError);
  });
});
