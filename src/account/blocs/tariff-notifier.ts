import { apiProvider } from '../../api/zunder-api';
import { appProvider } from '../../app/app-providers';
import type { TariffsResult } from '../../models/tariffs-result';
import { AsyncValue, Notifier, notifierProvider, type Ref } from '../../platform/container';
import { PromoNotifier } from './promo-notifier';
import { log } from '../../platform/log';

/** The tariff list with the paid period and the remembered promo code. */
export class TariffNotifier extends Notifier<AsyncValue<TariffsResult>> {
  constructor(ref: Ref) {
    super(ref, AsyncValue.loading());
    // The promo code the backend remembers goes into the promo holder, which lives at least as long as this one.
    ref.listen(promoProvider, () => {});
    ref.read(apiProvider).prepare(ref);
    void this.getTariffs().catch((error: unknown) => log(String(error)));
  }

  async getTariffs(): Promise<void> {
    this.ref.ensureMounted();
    let outcome: AsyncValue<TariffsResult>;
    try {
      const result = await this.ref.read(apiProvider).tariffs();
      this.ref.ensureMounted();
      if (result.promo !== '') this.ref.read(promoProvider.notifier).setPromo(result.promo);
      const app = this.ref.read(appProvider);
      // A viewer with a paid period leaves the reduced catalogue as soon as the tariffs load.
      if (result.vip.left !== '' && app.legal) app.setLegal(false);
      outcome = AsyncValue.data(result);
    } catch (error) {
      outcome = AsyncValue.error(error);
    }
    this.ref.ensureMounted();
    this.state = outcome;
  }

  setTariffs(result: TariffsResult): void {
    this.state = AsyncValue.data(result);
  }
}

export const tariffProvider = notifierProvider((ref): TariffNotifier => new TariffNotifier(ref), {
  autoDispose: true,
  name: 'tariffProvider',
});

/** The promo field's holder, checking codes against the tariff holder above. */
export const promoProvider = notifierProvider(
  (ref): PromoNotifier => new PromoNotifier(ref, tariffProvider),
  {
    autoDispose: true,
    name: 'promoProvider',
  },
);
