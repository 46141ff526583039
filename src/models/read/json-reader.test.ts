import { describe, expect, it } from 'vitest';
import { JsonReader, RecordFormatError } from './json-reader';

describe('JsonReader', () => {
  it('reads required keys, defaults and fails on wrong kinds', () => {
    const r = JsonReader.of({ id: 5, name: 'Tom &amp; Jerry', flag: null }, 'Item');
    expect(r.int('id')).toBe(5);
    expect(r.html('name')).toBe('Tom & Jerry');
    expect(r.boolOr('flag', false)).toBe(false);
    expect(() => r.str('id')).toThrow(RecordFormatError);
    expect(() => r.int('missing')).toThrow(/"missing"/);
  });
});
