/*
 * Checks how the settings record reads a stored object, writes it and copies itself. Reading is
 * lenient key by key: a bad value gives that key's default, and the rest of the object still
 * counts. The written form has to give an equal record when read back.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocalUserSettings } from './local-user-settings';

describe('LocalUserSettings.fromJSON', () => {
  it.each([
    [
      'a flag stored as true (not 1) reads as off',
      { autoPIP: true },
      false,
      (s: LocalUserSettings) => s.autoPIP,
      false,
    ],
    ['a flag stored as 1 reads as on', { autoplay: 1 }, false, (s: LocalUserSettings) => s.autoplay, true],
    ['a missing "isTV" keeps the device answer', {}, true, (s: LocalUserSettings) => s.isTV, true],
    ['"isTV": 0 overrides a television', { isTV: 0 }, true, (s: LocalUserSettings) => s.isTV, false],
    ['scale NaN reads 1.0', { scale: NaN }, false, (s: LocalUserSettings) => s.scale, 1],
    ['scale −1 reads 1.0', { scale: -1 }, false, (s: LocalUserSettings) => s.scale, 1],
    ['scale "x" reads 1.0', { scale: 'x' }, false, (s: LocalUserSettings) => s.scale, 1],
    ['scale 1.2 stays', { scale: 1.2 }, false, (s: LocalUserSettings) => s.scale, 1.2],
    ['a missing "layout" stays none', {}, false, (s: LocalUserSettings) => s.layout, null],
  ])('%s', (_name, json, deviceIsTV, pick, expected) => {
    expect(pick(LocalUserSettings.fromJSON(json, deviceIsTV))).toEqual(expected);
  });

  it('falls back to the default for one key of the wrong kind and keeps the others', () => {
    // Keeps the expected line off the console and counts it, so that the fallback is neither
    // silent nor repeated.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The text "1080" is not converted to a number: the reader throws for this key alone, and
    // quality keeps its default 720.
    const settings = LocalUserSettings.fromJSON(
      { quality: '1080', seekDuration: 15, layout: 'dark', kidsMode: 1 },
      false,
    );
    expect(settings.quality).toBe(720);
    expect([settings.seekDuration, settings.layout, settings.kidsMode]).toEqual([15, 'dark', true]);
    expect(log).toHaveBeenCalledOnce();
  });

  it('writes every key, flags as 1 or 0, and reads its own form back', () => {
    const settings = LocalUserSettings.fromJSON(
      { miniPlayer: 1, layout: 'contrast', externalPlayer: 'vlc' },
      true,
    );
    const json = settings.toJson();
    // 13 flags, 5 guarded values and the scale make 19, so a setting added to toJson changes this
    // count.
    expect(Object.keys(json)).toHaveLength(19);
    expect(json).toMatchObject({
      miniPlayer: 1,
      autoplay: 0,
      isTV: 1,
      layout: 'contrast',
      quality: 720,
      scale: 1,
    });
    // Read back with the opposite device answer: the records are equal only if the written "isTV":
    // 1 overrides false.
    expect(LocalUserSettings.fromJSON(json, false)).toEqual(settings);
  });

  it('clones into an independent record', () => {
    const original = LocalUserSettings.defaults(false);
    const copy = original.clone();
    copy.autoplay = true;
    expect(original.autoplay).toBe(false);
    // A plain object spread would copy the values but lose toJson() and clone().
    expect(copy).toBeInstanceOf(LocalUserSettings);
  });
});
