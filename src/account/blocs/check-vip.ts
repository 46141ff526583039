import { SharedPref } from '../../api/shared-pref';
import { apiProvider } from '../../api/zunder-api';
import { isJsonObject } from '../../models/read/json-reader';
import type { Ref } from '../../platform/container';

/** A paid period ending within this many seconds is asked for again. */
const ENDING_SOON_S = 86_400;

/** Keeps the stored VIP end date fresh while the paid period is about to end. */
export const CheckVip = {
  /**
   * Asks the backend for the paid period when the stored user's one is set (above 10) and ends within a
   * day; `getVip` stores the answer. Failures reach the caller.
   */
  async process(ref: Pick<Ref, 'read'>): Promise<void> {
    const user = await new SharedPref().read('user');
    const vipUntil = isJsonObject(user) ? user['vipUntil'] : undefined;
    if (typeof vipUntil !== 'number' || vipUntil <= 10) return;
    if (vipUntil >= Math.floor(Date.now() / 1000) + ENDING_SOON_S) return;
    await ref.read(apiProvider).getVip();
  },
};
