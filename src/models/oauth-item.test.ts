/*
 * Checks that a sign-in entry keeps its address as sent, that the icon's file name is appended to
 * the site address, and that an entry lacking a required text fails.
 */
import { describe, expect, it } from 'vitest';
import { OauthItem } from './oauth-item';
import { RecordFormatError } from './read/json-reader';

describe('OauthItem', () => {
  it('opens "url" and finds its icon on the configured site', () => {
    // `name` has to be present although the result drops it.
    const item = { name: 'X', url: 'https://x.test/in', icon: 'x.png' };
    expect(OauthItem.fromJSON(item, 'https://site.test/')).toEqual(
      new OauthItem('https://x.test/in', 'https://site.test/resource/image/social_big/x.png'),
    );
  });

  it.each([
    ['no "name"', { url: 'u', icon: 'i' }],
    ['a "url" that is no text', { name: 'X', url: 1, icon: 'i' }],
    ['no "icon"', { name: 'X', url: 'u' }],
  ])('%s fails the read', (_, entry) => {
    expect(() => OauthItem.fromJSON(entry, 'https://site.test/')).toThrow(RecordFormatError);
  });
});
