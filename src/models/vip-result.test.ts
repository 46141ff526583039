/*
 * Checks both readers of a reply's "vip" member, the record and the stored end date, on the same
 * replies, so that they agree on what counts as a paid period.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from './read/json-reader';
import { VipResult } from './vip-result';

const PERIOD = { date: 100, date_until: 200, left: '1 марта 2027 г.' };

describe('VipResult', () => {
  it.each([
    ['a paid period', { vip: PERIOD }, new VipResult(100, '1 марта 2027 г.'), 200],
    ['an empty list (the backend has no period)', { vip: [] }, VipResult.none, -1],
    ['an empty object', { vip: {} }, VipResult.none, -1],
    ['a list with members', { vip: [PERIOD] }, VipResult.none, -1],
    ['no "vip"', {}, VipResult.none, -1],
    ['a period without "left"', { vip: { date: 1, date_until: 0 } }, new VipResult(1, ''), 0],
  ])('%s', (_, reply, result, endDate) => {
    // `toEqual` compares the fields, so the expected records need not be the same instances.
    expect([VipResult.fromJSON(reply), VipResult.endDate(reply)]).toEqual([result, endDate]);
  });

  // `fromJSON` reads "date_until" although the record does not keep it, so the text '200' fails
  // here too.
  it.each([
    ['"date_until" that is no integer', { vip: { date: 1, date_until: '200' } }],
    ['no "date"', { vip: { date_until: 200 } }],
    ['a reply that is no object', ['vip']],
  ])('a counted period with %s fails the read', (_, reply) => {
    expect(() => VipResult.fromJSON(reply)).toThrow(RecordFormatError);
  });
});
