import { apiProvider } from '../../api/zunder-api';
import { refuses } from '../../api/backend-refusal';
import { AsyncValue, Notifier, notifierProvider, type Ref } from '../../platform/container';
import { overlayProvider } from '../../platform/overlay/overlay-manager';
import { authProvider } from './auth-bloc';
import { Failure } from '../../platform/failure';

export const PIN_DIALOG = 'pinDialog';

/** The caption of the PIN sign-in dialog. */
export const PIN_TITLE = 'Авторизация по одноразому пин коду';
const CHECK_DELAY_MS = 1000;

/** A check that ended the wait: the PIN is gone, or the backend's answer was no sign-in. */
export class PinCheckFailure extends Failure {
  override readonly name = 'PinCheckFailure';

  constructor(message: string) {
    super('refusal', message);
  }

  override toString(): string {
    return this.message;
  }
}

/**
 * The one-time PIN this device shows to be signed in from elsewhere: asks the backend for a PIN, then asks
 * whether it has been confirmed, each check 1 s after the answer to the one before, until the answer is a
 * sign-in or a failure.
 */
export class PinNotifier extends Notifier<AsyncValue<number>> {
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** The QR picture of the PIN, base64, when the backend gave one. */
  qr: string | null = null;

  constructor(ref: Ref) {
    super(ref, AsyncValue.loading());
    ref.onDispose(() => clearTimeout(this.timer));
    void this.load();
  }

  async load(): Promise<void> {
    if (!this.ref.mounted) return;
    let outcome: AsyncValue<number>;
    try {
      const { code, qr } = await this.ref.read(apiProvider).pinGen();
      this.qr = qr;
      this.arm();
      outcome = AsyncValue.data(code);
    } catch (error) {
      outcome = AsyncValue.error(error);
    }
    if (this.ref.mounted) this.state = outcome;
  }

  async check(): Promise<void> {
    const code = AsyncValue.valueOrNull(this.state);
    if (!this.ref.mounted || code === null) return;
    try {
      const result = await this.ref.read(apiProvider).pinCheck(code);
      if (!this.ref.mounted) return;
      if (!result.success) return this.fail(new PinCheckFailure('Что-то пошло не так'));
      this.ref.read(overlayProvider).closeDialog(PIN_DIALOG);
      this.ref.read(authProvider).successLogin(result.mode);
    } catch (error) {
      if (!this.ref.mounted) return;
      if (refuses(error, 'pending')) return this.arm();
      this.fail(refuses(error, 'no pin') ? new PinCheckFailure('Пин код не найден или истёк') : error);
    }
  }

  /** The next check, 1 s from now. */
  private arm(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.check(), CHECK_DELAY_MS);
  }

  private fail(error: unknown): void {
    clearTimeout(this.timer);
    this.state = AsyncValue.error(error);
  }
}

export const pinProvider = notifierProvider((ref) => new PinNotifier(ref), {
  autoDispose: true,
  name: 'pinProvider',
});

/** The confirmation, sent from a signed-in device, of a PIN shown on another one. */
export class PinActNotifier extends Notifier<AsyncValue<boolean>> {
  constructor(ref: Ref) {
    super(ref, AsyncValue.loading());
  }

  async act(code: string): Promise<void> {
    let outcome: AsyncValue<boolean>;
    try {
      await this.ref.read(apiProvider).pinAct(code);
      outcome = AsyncValue.data(true);
    } catch (error) {
      outcome = AsyncValue.error(error);
    }
    if (this.ref.mounted) this.state = outcome;
  }
}

export const pinActProvider = notifierProvider((ref) => new PinActNotifier(ref), {
  autoDispose: true,
  name: 'pinActProvider',
});
