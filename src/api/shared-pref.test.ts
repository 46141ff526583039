/*
 * Checks the JSON encoding of preferences, what absent and unreadable values give, and the
 * stricter rule for "auth". Tests put raw texts into `store` or look at them there, beside the
 * `SharedPref` calls, and `beforeEach` replaces the store so that no value carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryPreferences } from '../platform/prefs/preferences-store';
import { SharedPref } from './shared-pref';

let store = memoryPreferences();
beforeEach(() => {
  store = memoryPreferences();
});

describe('SharedPref', () => {
  it.each([
    ['a text keeps its JSON quotes', 'abc', '"abc"'],
    ['a flag', false, 'false'],
    ['a number', 42, '42'],
    ['a map', { a: [1, null] }, '{"a":[1,null]}'],
    ['none', null, 'null'],
  ])('stores %s and reads it back', async (_name, value, stored) => {
    await new SharedPref(store).save('k', value);
    expect(store.getString('k')).toBe(stored);
    expect(await new SharedPref(store).read('k')).toEqual(value);
  });

  it('reads an absent or removed key as none', async () => {
    const prefs = new SharedPref(store);
    expect(await prefs.read('k')).toBeNull();
    await prefs.save('k', 1);
    await prefs.remove('k');
    expect(store.has('k')).toBe(false);
    expect(await prefs.read('k')).toBeNull();
  });

  it('fails the read of a stored text that is not JSON', async () => {
    store.setString('k', 'abc');
    await expect(new SharedPref(store).read('k')).rejects.toThrow(SyntaxError);
  });

  // `save` has no `await` before its write, so the store is already changed when the promise is
  // returned.
  it('sees a write before the save is awaited', async () => {
    const prefs = new SharedPref(store);
    void prefs.save('k', 'v');
    expect(await prefs.read('k')).toBe('v');
  });

  // The raw text is compared, not its decoded value: "\"true\"" is how the text true would be
  // saved, and 1 is merely truthy, so neither counts.
  it.each([
    [null, false],
    ['true', true],
    ['false', false],
    ['"true"', false],
    ['1', false],
  ])('counts "auth" stored as %j as %s', async (stored, auth) => {
    if (stored !== null) store.setString('auth', stored);
    expect(await new SharedPref(store).getAuth()).toBe(auth);
  });
});
