import { apiProvider } from '../../api/zunder-api';
import { sharedPrefProvider } from '../../api/shared-pref';
import { isJsonObject } from '../../models/read/json-reader';
import type { Ref } from '../../platform/container';
import { log } from '../../platform/log';

const DAY_SECONDS = 86_400;

/** Whether a stored paid-until time is about to run out or has run out: 0 (no end) and −1 (none) are left alone. */
export function needsVipRefresh(vipUntil: number, nowSeconds: number): boolean {
  return vipUntil > 10 && vipUntil < nowSeconds + DAY_SECONDS;
}

/** Refreshes the stored paid-until time when it ends within a day; the home screen runs it on every build. */
export const CheckVip = {
  async process(ref: Pick<Ref, 'read'>, nowMs: number = Date.now()): Promise<void> {
    try {
      const user = await ref.read(sharedPrefProvider).read('user');
      const vipUntil = isJsonObject(user) ? user['vipUntil'] : undefined;
      if (typeof vipUntil !== 'number') return;
      if (!needsVipRefresh(vipUntil, Math.floor(nowMs / 1000))) return;
      await ref.read(apiProvider).getVip();
    } catch (error) {
      // Nobody waits for the refresh: a failure changes nothing and is only told.
      log('VIP refresh failed: ' + String(error));
    }
  },
};
