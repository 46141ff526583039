import { JsonReader } from './read/json-reader';
import { Tariff } from './tariff';
import { VipResult } from './vip-result';

/** The tariff list with the paid period and the active promo code. */
export class TariffsResult {
  constructor(
    readonly tariffs: readonly Tariff[],
    readonly vip: VipResult,
    /** The active promo code; "" for none. */
    readonly promo: string,
  ) {}

  /** "tariffs" is required; "promo" false (or absent) is "", otherwise a text. */
  static fromJSON(reply: unknown): TariffsResult {
    const r = JsonReader.of(reply, 'TariffsResult');
    const promo = r.raw('promo') === false ? null : r.strOr('promo', null);
    return new TariffsResult(TariffsResult.readTariffs(r), VipResult.fromJSON(reply), promo ?? '');
  }

  /** The entries of the reply's "tariffs" object, in its key order. */
  static readTariffs(reply: JsonReader): Tariff[] {
    const tariffs = reply.obj('tariffs').json;
    return Object.entries(tariffs).map(([key, entry]) => Tariff.fromJSON(key, entry));
  }
}
