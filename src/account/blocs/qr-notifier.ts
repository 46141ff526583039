import { apiProvider } from '../../api/zunder-api';
import type { Tariff } from '../../models/tariff';
import { isJsonObject } from '../../models/read/json-reader';
import { sharedPrefProvider, type SharedPref } from '../../api/shared-pref';
import { AsyncValue, family, Notifier, notifierProvider, type Ref } from '../../platform/container';
import { log } from '../../platform/log';

const POLL_MS = 10_000;

/**
 * The fast-payment QR of one tariff: data with the picture (base64) while the payment is awaited, data with
 * none once it has gone through. Meanwhile the paid period is polled; the payment counts as done when the
 * paid-until time is later than it was when the dialog opened.
 */
export class QRNotifier extends Notifier<AsyncValue<string | null>> {
  private poll: ReturnType<typeof setInterval> | undefined;
  private readonly paidUntilAtOpen: Promise<number>;

  constructor(
    ref: Ref,
    readonly tariff: Tariff,
  ) {
    super(ref, AsyncValue.loading());
    ref.read(apiProvider).prepare(ref);
    this.paidUntilAtOpen = storedPaidUntil(this.ref.read(sharedPrefProvider));
    ref.onDispose(() => clearInterval(this.poll));
    void this.getQR().catch((error: unknown) => log(String(error)));
  }

  async getQR(): Promise<void> {
    this.ref.ensureMounted();
    let outcome: AsyncValue<string | null>;
    try {
      const image = await this.ref
        .read(apiProvider)
        .getQR(String(this.tariff.price), String(this.tariff.monthCount));
      this.ref.ensureMounted();
      this.poll = setInterval(() => void this.tick(), POLL_MS);
      outcome = AsyncValue.data(image);
    } catch (error) {
      outcome = AsyncValue.error(error);
    }
    this.ref.ensureMounted();
    this.state = outcome;
  }

  private async tick(): Promise<void> {
    if (!this.ref.mounted) return clearInterval(this.poll);
    try {
      await this.ref.read(apiProvider).getVip();
      if (!this.ref.mounted) return clearInterval(this.poll);
      if ((await storedPaidUntil(this.ref.read(sharedPrefProvider))) <= (await this.paidUntilAtOpen)) return;
      if (!this.ref.mounted) return clearInterval(this.poll);
      clearInterval(this.poll);
      this.state = AsyncValue.data(null);
    } catch (error) {
      // A failed poll ends this tick only.
      log('Payment check failed: ' + String(error));
    }
  }
}

/** The paid-until time of the stored user: −1 for none, 0 (no end) counts as the latest of all. */
async function storedPaidUntil(prefs: SharedPref): Promise<number> {
  const user = await prefs.read('user');
  const value = isJsonObject(user) ? user['vipUntil'] : undefined;
  if (typeof value !== 'number') return -1;
  return value === 0 ? Number.POSITIVE_INFINITY : value;
}

export const qrProvider = family((tariff: Tariff) =>
  notifierProvider((ref) => new QRNotifier(ref, tariff), { autoDispose: true, name: 'qrProvider' }),
);
