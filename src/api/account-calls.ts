import { TariffsResult } from '../models/tariffs-result';
import { UserSettings } from '../models/user-settings';
import { VipResult } from '../models/vip-result';
import { isJsonObject } from '../models/read/json-reader';
import { errorsText } from './account-replies';
import { BackendRefusal } from './backend-refusal';
import { callPath } from './call-path';
import { readPayPalApproval, readStripeTransaction, type StripeTransaction } from './payment-replies';
import { readReply, succeeded } from './reply-rules';
import { SignInCalls } from './sign-in-calls';
import { apiContextProvider } from './zunder-api-context';

/**
 * The account calls of the backend client: e-mail and password, settings, promo codes, push, VIP, tariffs
 * and payments.
 */
export class AccountCalls extends SignInCalls {
  /**
   * Changes the account's e-mail and password. Gives "true" or the server's message on success (and keeps the
   * new e-mail in the stored user), the error text of "errors", none otherwise; never fails.
   */
  async save(email: string, password: string): Promise<string | null> {
    try {
      const r = await this.readCall('user/save', { email, password });
      if (r.has('errors')) return errorsText(r.raw('errors'));
      if (r.raw('success') !== true) return null;
      const message = r.has('message') ? String(r.raw('message')) : 'true';
      this.ref.read(apiContextProvider).updateUser('email', email);
      return message;
    } catch (failure) {
      return String(failure);
    }
  }

  async getUserSettings(): Promise<UserSettings> {
    return UserSettings.fromJSON(await this.decodeCall('user/get'));
  }

  /**
   * Saves one account setting: "layout" with a layout name, any other with a flag (sent as "1" or "0").
   * Gives none on success, "Ошибка" otherwise. A saved layout also goes into the stored user's "mode".
   */
  async saveUserSetting(field: string, value: boolean | string): Promise<string | null> {
    const sent = settingText(field, value);
    if (!succeeded(await this.rawCall('user/save-settings', { field, value: sent }))) return 'Ошибка';
    if (field === 'layout') await this.storeUserMode(sent);
    return null;
  }

  private async storeUserMode(mode: string): Promise<void> {
    const stored = await this.prefs.read('user');
    if (!isJsonObject(stored)) return;
    const user = { ...stored, mode };
    await this.prefs.save('user', user);
    this.keepUser(user);
  }

  async checkPromoReg(code: string): Promise<boolean> {
    return succeeded(await this.rawCall(callPath`promo/check-reg/${code}`));
  }

  async pushSubscribe(pushToken: string): Promise<boolean> {
    return succeeded(await this.rawCall(callPath`push-app/subscribe?token=${pushToken}`));
  }

  async pushUnsubscribe(pushToken: string): Promise<void> {
    await this.rawCall(callPath`push-app/destroy?token=${pushToken}`);
  }

  /** The paid period; its end date is stored (and the VIP answer refreshed) before the result is given. */
  async getVip(): Promise<VipResult> {
    const reply = await this.decodeCall('user/get-vip');
    await this.ref.read(apiContextProvider).saveVipDate(VipResult.endDate(reply));
    return VipResult.fromJSON(reply);
  }

  /** The tariff list; the paid period's end date is stored on the side. */
  async tariffs(): Promise<TariffsResult> {
    const reply = await this.decodeCall('user/tariffs');
    void this.ref.read(apiContextProvider).saveVipDate(VipResult.endDate(reply));
    return TariffsResult.fromJSON(reply);
  }

  /**
   * A promo code: new prices (the current paid period kept), or a paid period (the current tariffs kept), or
   * none. Fails with the texts "Кол-во ошибок" and "Такой промокод не найден" for the backend's refusals.
   */
  async checkPromo(code: string, current: TariffsResult): Promise<TariffsResult | null> {
    try {
      const r = await this.readCall(callPath`promo/check/${code}`);
      if (r.has('tariffs')) return new TariffsResult(TariffsResult.readTariffs(r), current.vip, code);
      return isJsonObject(r.raw('vip'))
        ? new TariffsResult(current.tariffs, VipResult.fromJSON(r.json), code)
        : null;
    } catch (failure) {
      if (!(failure instanceof BackendRefusal)) throw failure;
      const text = PROMO_REFUSALS.get(String(failure.value));
      throw text === undefined ? failure : new BackendRefusal(failure.value, text);
    }
  }

  /** The order id for the bank's payment screen: the reply text itself. */
  createTransaction(months: number): Promise<string> {
    return this.rawCall(callPath`tinkoff/transaction/${months}`);
  }

  async createStripeTransaction(months: number): Promise<StripeTransaction> {
    return readStripeTransaction(await this.rawCall(callPath`dorpa/transaction/stripe/${months}`));
  }

  /** The PayPal approval address. */
  async createPayPalTransaction(months: number): Promise<string> {
    return readPayPalApproval(await this.rawCall(callPath`dorpa/transaction/paypal/${months}`));
  }

  /** The fast-payment QR picture (base64) for a price and a month count. */
  async getQR(price: string, months: string): Promise<string> {
    const address = this.siteUrl + callPath`ajax/tinkoff?amount=${price}&len=${months}&qr=1`;
    return readReply(await this._httpRequest(address)).str('image');
  }
}

/** The backend's promo refusals and the texts they are shown as. */
const PROMO_REFUSALS = new Map([
  ['Too Many Attempts.', 'Кол-во ошибок'],
  ['not found', 'Такой промокод не найден'],
]);

/** "layout" is sent as its name, every other setting as "1" or "0". */
function settingText(field: string, value: boolean | string): string {
  if (field === 'layout' && typeof value === 'string') return value;
  if (field !== 'layout' && typeof value === 'boolean') return value ? '1' : '0';
  throw new TypeError(`Настройка "${field}": неверное значение ${JSON.stringify(value)}`);
}
