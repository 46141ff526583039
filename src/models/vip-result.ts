import { isJsonObject, JsonReader } from './read/json-reader';

/** The paid period of a reply's "vip" object. */
export class VipResult {
  constructor(
    /** "vip" → "date"; 0 without a paid period. */
    readonly date: number,
    /** The end of the paid period in the backend's words; "" without one. */
    readonly left: string,
  ) {}

  static readonly none = new VipResult(0, '');

  /** Reads the whole reply: "vip" counts only as an object with at least one member. */
  static fromJSON(reply: unknown): VipResult {
    const vip = countedVip(reply);
    if (!vip) return VipResult.none;
    vip.int('date_until');
    return new VipResult(vip.int('date'), vip.strOr('left', ''));
  }

  /**
   * The VIP end date the application stores: "vip" → "date_until" (seconds since the epoch), or −1 when the
   * reply has no paid period. Fails when a counted "vip" has no integer "date_until".
   */
  static endDate(reply: unknown): number {
    return countedVip(reply)?.int('date_until') ?? -1;
  }
}

function countedVip(reply: unknown): JsonReader | null {
  const vip = JsonReader.of(reply, 'Ответ сервера').raw('vip');
  return isJsonObject(vip) && Object.keys(vip).length > 0 ? JsonReader.of(vip, 'VipResult') : null;
}
