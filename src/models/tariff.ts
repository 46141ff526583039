import { JsonReader, RecordFormatError } from './read/json-reader';

/** One subscription tariff. */
export class Tariff {
  constructor(
    readonly name: string,
    /** The months it pays for: its key in the reply's "tariffs" object. */
    readonly monthCount: number,
    /** Roubles for the whole period. */
    readonly price: number,
  ) {}

  /** An entry of the "tariffs" object with its key; needs a text "name" and an integer "price". */
  static fromJSON(key: string, json: unknown): Tariff {
    if (!/^\d+$/.test(key)) throw new RecordFormatError(`Tariff: ключ "${key}" должен быть числом месяцев`);
    const r = JsonReader.of(json, 'Tariff');
    return new Tariff(r.str('name'), Number(key), r.int('price'));
  }
}
