import { BackendRefusal } from '../../api/backend-refusal';
import { apiProvider } from '../../api/zunder-api';
import { AsyncValue, Notifier, type Ref } from '../../platform/container';
import { TextController } from '../../platform/input/text-controller';
import type { tariffProvider } from './tariff-notifier';

/** The backend's answer for a code it does not know; also the answer for a code that changes nothing. */
export const PROMO_NOT_FOUND = 'Такой промокод не найден';

/** The promo field's code and its check. */
export class PromoNotifier extends Notifier<AsyncValue<string>> {
  readonly controller = new TextController();

  constructor(
    ref: Ref,
    /** The holder of the tariffs shown, which a code is checked against and which it changes. */
    private readonly tariffs: typeof tariffProvider,
  ) {
    super(ref, AsyncValue.data(''));
  }

  setPromo(code: string): void {
    this.state = AsyncValue.data(code);
    this.controller.text = code;
  }

  /** Checks the typed code against the tariffs shown; a code that gives new prices or a paid period applies it. */
  async checkPromo(): Promise<void> {
    this.ref.ensureMounted();
    const code = this.controller.text.trim();
    if (code === '') return;
    const current = AsyncValue.valueOrNull(this.ref.read(this.tariffs));
    if (!current) return;
    this.state = AsyncValue.loading();
    let outcome: AsyncValue<string>;
    try {
      const result = await this.ref.read(apiProvider).checkPromo(code, current);
      this.ref.ensureMounted();
      // A reply that brings neither prices nor a paid period has applied nothing.
      if (!result) throw new BackendRefusal('not found', PROMO_NOT_FOUND);
      this.ref.read(this.tariffs.notifier).setTariffs(result);
      outcome = AsyncValue.data(result.promo);
    } catch (error) {
      outcome = AsyncValue.error(error);
    }
    this.ref.ensureMounted();
    this.state = outcome;
  }
}
