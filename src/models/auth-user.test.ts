/*
 * Pins how `AuthUser.fromJSON` reads a user and how `toJson` writes it back: the defaults, the
 * differing server and stored keys, and which malformed input is tolerated or refused.
 */
import { describe, expect, it } from 'vitest';
import { AuthUser } from './auth-user';
import { LayoutMode } from './layout-mode';
import { RecordFormatError } from './read/json-reader';

describe('AuthUser', () => {
  it('gives the defaults for a user of only id and type, and stores them in key order', () => {
    const user = AuthUser.fromJSON({ id: 7, type: 1 });
    expect(user).toMatchObject({ login: null, email: '', mode: LayoutMode.auto, vipUntil: -1 });
    expect(user).toMatchObject({ playlist: false, seriesNoForward: false });
    // Compared as text because `toEqual` ignores key order, and the order is part of what is
    // checked.
    expect(JSON.stringify(user.toJson())).toBe(
      '{"id":7,"login":null,"email":"","type":1,"mode":"LayoutMode.auto",' +
        '"playlist":false,"seriesNoForward":false,"vipUntil":-1}',
    );
  });

  it('reads the server form and stores it under the stored keys', () => {
    const server = {
      id: 7,
      login: 'tom',
      email: 'tom@example.test',
      type: 2,
      mode: 'contrast',
      vipUntil: 1900000000,
      playlist: true,
      series_no_forward: true,
      avatar: 'ignored',
    };
    // On the way through, "contrast" becomes "LayoutMode.contrast", `series_no_forward` becomes
    // `seriesNoForward`, and the unknown `avatar` is dropped.
    expect(AuthUser.fromJSON(server).toJson()).toEqual({
      id: 7,
      login: 'tom',
      email: 'tom@example.test',
      type: 2,
      mode: 'LayoutMode.contrast',
      playlist: true,
      seriesNoForward: true,
      vipUntil: 1900000000,
    });
  });

  it.each([
    { id: 7, type: 1, email: null, vipUntil: null, playlist: null, series_no_forward: null },
    { id: 7, type: 1, mode: 3 },
  ])('takes the defaults for null keys and a mode that is not a text: %j', (json) => {
    // The minimal user is the yardstick; its values are spelled out in the first test.
    expect(AuthUser.fromJSON(json).toJson()).toEqual(AuthUser.fromJSON({ id: 7, type: 1 }).toJson());
  });

  // Unlike a wrongly typed `mode`, these throw: a missing or text `id`, a fractional `type`, a
  // numeric `login` and a text `playlist`.
  it.each([
    { type: 1 },
    { id: '7', type: 1 },
    { id: 7, type: 1.5 },
    { id: 7, type: 1, login: 5 },
    { id: 7, type: 1, playlist: 'yes' },
  ])('fails the read of %j', (json) => {
    expect(() => AuthUser.fromJSON(json)).toThrow(RecordFormatError);
  });
});
