/*
 * Pins down the rules that the record readers build on: a value of the right kind is returned, an
 * absent or null key takes the default where the method has one, and another kind throws
 * `RecordFormatError`. The rule tables hold small getters, each run on a reader over the same JSON
 * object.
 */
import { describe, expect, it } from 'vitest';
import { JsonReader, RecordFormatError } from './json-reader';

describe('JsonReader', () => {
  it('reads required keys, defaults and fails on wrong kinds', () => {
    const r = JsonReader.of({ id: 5, name: 'Tom &amp; Jerry', flag: null }, 'Item');
    expect(r.int('id')).toBe(5);
    expect(r.html('name')).toBe('Tom & Jerry');
    expect(r.boolOr('flag', false)).toBe(false);
    // Nothing is converted: the number 5 is not accepted as the text "5".
    expect(() => r.str('id')).toThrow(RecordFormatError);
    expect(() => r.int('missing')).toThrow(/"missing"/);
  });
});

describe('JsonReader rules', () => {
  // No key is called `none`; the rows use that name for an absent key.
  const json = { n: 3, x: 1.5, s: 'a &lt;b&gt;', b: true, l: [1, 2], o: { k: 1 }, nul: null };
  const read = () => JsonReader.of(json, 'Rec');

  it.each([
    ['int', (r: JsonReader) => r.int('n'), 3],
    ['num', (r: JsonReader) => r.num('x'), 1.5],
    ['str keeps the text as sent', (r: JsonReader) => r.str('s'), 'a &lt;b&gt;'],
    ['html reduces it', (r: JsonReader) => r.html('s'), 'a <b>'],
    ['bool', (r: JsonReader) => r.bool('b'), true],
    ['list reads every item', (r: JsonReader) => r.list('l', (v) => Number(v) * 10), [10, 20]],
    ['obj', (r: JsonReader) => r.obj('o').int('k'), 1],
    ['intOr of null', (r: JsonReader) => r.intOr('nul', -1), -1],
    ['strOr of an absent key', (r: JsonReader) => r.strOr('none', ''), ''],
    ['htmlOr of an absent key', (r: JsonReader) => r.htmlOr('none', null), null],
    ['listOr of null', (r: JsonReader) => r.listOr('nul', String, []), []],
    ['objOr of an absent key', (r: JsonReader) => r.objOr('none'), null],
    ['an inherited name is absent', (r: JsonReader) => r.strOr('constructor', 'none'), 'none'],
    ['has is off for null', (r: JsonReader) => r.has('nul'), false],
  ])('%s', (_name, get, expected) => {
    expect(get(read())).toEqual(expected);
  });

  // A nested reader adds its key to the record name, so a failure inside `o` is reported under
  // "Rec.o".
  it.each([
    ['a required key absent', (r: JsonReader) => r.str('none'), /"none".*ключ отсутствует/],
    ['a required key null', (r: JsonReader) => r.int('nul'), /"nul"/],
    ['a real number as integer', (r: JsonReader) => r.int('x'), /"x"/],
    ['a number as text', (r: JsonReader) => r.htmlOr('n', ''), /"n"/],
    ['a text as flag, even with a default', (r: JsonReader) => r.boolOr('s', false), /"s"/],
    ['a list as object', (r: JsonReader) => r.objOr('l'), /"l"/],
    ['a wrong key in a nested object', (r: JsonReader) => r.obj('o').str('k'), /Rec\.o: "k"/],
  ])('fails the read for %s', (_name, get, message) => {
    // The getter runs twice because one `toThrow` checks the class and the other the message.
    expect(() => get(read())).toThrow(RecordFormatError);
    expect(() => get(read())).toThrow(message);
  });

  // 2 ** 53 is the first integer refused: 2 ** 53 + 1 rounds to the same number, so an id that
  // large could be mistaken for its neighbour.
  it.each([
    ['1e300', 1e300],
    ['2^53', 2 ** 53],
    ['−2^53', -(2 ** 53)],
  ])('an integer past the safe range fails the read: %s', (_, value) => {
    expect(() => JsonReader.of({ n: value }, 'Rec').int('n')).toThrow(RecordFormatError);
    expect(JsonReader.of({ n: 2 ** 53 - 1 }, 'Rec').int('n')).toBe(2 ** 53 - 1);
  });

  // The message gives a list or object only by its size, here 1 for the outermost level, and cuts
  // a text to 40 characters before quoting it.
  it.each([
    ['a list', '['.repeat(20_000) + ']'.repeat(20_000)],
    ['an object', '{"a":'.repeat(20_000) + '1' + '}'.repeat(20_000)],
    ['a long text', JSON.stringify('x'.repeat(100_000))],
  ])('a wrong value nested however deep fails with a short message: %s', (_, value) => {
    const reader = JsonReader.of(JSON.parse(`{"n":${value}}`), 'Rec');
    const failure = (() => {
      try {
        reader.int('n');
      } catch (error) {
        return error;
      }
    })();
    // Also fails if `int` did not throw, since `failure` would then be undefined.
    expect(failure).toBeInstanceOf(RecordFormatError);
    expect(String(failure).length).toBeLessThan(120);
  });

  // `typeof` gives "object" for null and for a list, so both need their own check in `of`.
  it.each([null, [], 'text', 1])('fails for a record that is not an object: %j', (value) => {
    expect(() => JsonReader.of(value, 'Rec')).toThrow(RecordFormatError);
  });
});
