/*
 * Checks how a tariff reply becomes a `TariffsResult`, from the month counts held in object keys
 * to the shapes that must throw `RecordFormatError`.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from './read/json-reader';
import { Tariff } from './tariff';
import { TariffsResult } from './tariffs-result';
import { VipResult } from './vip-result';

/**
 * JavaScript enumerates integer-like keys in ascending numeric order, however they are written, so
 * 12 follows 3 here and not 1.
 */
const TARIFFS = {
  1: { name: '1 месяц', price: 299 },
  3: { name: '3 месяца', price: 799 },
  12: { name: 'Год', price: 2690 },
};

describe('TariffsResult', () => {
  it('takes the month count from each key, in key order, with the paid period of the same reply', () => {
    const result = TariffsResult.fromJSON({
      tariffs: TARIFFS,
      vip: { date: 5, date_until: 9, left: 'скоро' },
      promo: 'A',
    });
    expect(result).toEqual(
      new TariffsResult(
        [new Tariff('1 месяц', 1, 299), new Tariff('3 месяца', 3, 799), new Tariff('Год', 12, 2690)],
        new VipResult(5, 'скоро'),
        'A',
      ),
    );
  });

  // The reader turns each of these into null first and then into the empty text.
  it.each([
    ['false', false],
    ['absent', undefined],
    ['null', null],
  ])('a promo that is %s reads as ""', (_, promo) => {
    expect(TariffsResult.fromJSON({ tariffs: {}, vip: [], promo }).promo).toBe('');
  });

  // Values are not converted to fit: the price '299' fails although it spells a number, and "year"
  // fails the digits-only check on keys.
  it.each([
    ['no "tariffs"', { vip: [] }],
    ['a key that is no month count', { tariffs: { year: { name: 'Год', price: 1 } } }],
    ['a price that is no integer', { tariffs: { 1: { name: '1', price: '299' } } }],
    ['an entry without a name', { tariffs: { 1: { price: 299 } } }],
    ['a promo that is true', { tariffs: {}, promo: true }],
  ])('%s fails the read', (_, reply) => {
    expect(() => TariffsResult.fromJSON(reply)).toThrow(RecordFormatError);
  });
});
