import { apiProvider, type ZunderApi } from '../../api/zunder-api';
import { appProvider, initPath } from '../../app/app-providers';
import { loggedInProvider } from './auth-service';
import { currentRoutePath, rootNavigator } from '../../app/app-router';
import { App } from '../../app/app-brand';
import { userSettingsProvider } from '../../app/settings/user-settings-notifier';
import { buildSettingsProvider } from '../../platform/settings';
import type { AuthResult } from '../../models/auth-result';
import type { LayoutMode } from '../../models/layout-mode';
import { provider, type Readable, type Ref, type StateController } from '../../platform/container';
import { sha256Hex } from '../../platform/crypto/digests';
import { schedulerProvider } from '../../platform/defer/scheduler';
import { deviceId } from '../../platform/device/device-id';
import { preferencesProvider } from '../../platform/prefs/preferences-store';
import type { TextController } from '../../platform/input/text-controller';
import {
  errorProvider,
  loadingProvider,
  nameControllerProvider,
  passwordControllerProvider,
  promoCheckProvider,
  promoControllerProvider,
  secureProvider,
  successProvider,
} from './auth-state';
import {
  NOT_AN_EMAIL,
  typedLogin,
  validateEmail,
  validateLogin,
  validateNick,
  validatePass,
} from './field-rules';
import { logoutPasswordProvider } from './logout-password-notifier';
import { logoutDialogsProvider } from './logout-dialogs';
import { log } from '../../platform/log';

const NO_DATA = 'Ошибка получения данных';
const NO_ACCESS = 'Ошибка доступа';
const EMPTY_LOGIN = 'Введите логин или email';
const EMPTY_PASSWORD = 'Введите пароль';
const REGISTER = 'register';
const LINKED = 'Привязка осуществлена успешно';
const NO_DEVICE_ID = 'Не удалось получить идентификатор устройства';

/** Forms narrower than this screen width take the screen less a margin; wider screens get a fixed width. */
const NARROW_SCREEN = 570;
const FORM_WIDTH = 550;

/**
 * The sign-in controller of the sign-in, registration and reset pages: the flows run against the backend,
 * publish their progress and messages through the sign-in holders, and every successful sign-in ends in
 * `successLogin`. A flow returns its promise for those who want to wait; the pages do not.
 */
export class AuthBloc {
  readonly nameController: TextController;
  readonly passwordController: TextController;
  readonly promoController: TextController;

  constructor(private readonly ref: Ref) {
    this.nameController = ref.watch(nameControllerProvider);
    this.passwordController = ref.watch(passwordControllerProvider);
    this.promoController = ref.watch(promoControllerProvider);
  }

  private get api(): ZunderApi {
    return this.ref.read(apiProvider);
  }

  private set<T>(holder: Readable<StateController<T>>, value: T): void {
    this.ref.read(holder).state = value;
  }

  // ---- the form flows ----

  async login(): Promise<void> {
    this.set(loadingProvider.notifier, true);
    const login = typedLogin(this.nameController.text);
    const invalid = this.validateLogin(login);
    if (invalid !== null) return this.addError(invalid);
    if (!this.bothFilled()) return this.reportEmptyFields();
    try {
      this.finish(await this.api.authenticate(login, this.passwordController.text));
    } catch (error) {
      log(`Вход: ${String(error)}`);
      this.addError('Похоже, вы слишком много раз ошиблись');
    }
  }

  /** Signs in with this device's own account, named by the digest of the device's identifier. */
  async anonymous(): Promise<void> {
    this.set(loadingProvider.notifier, true);
    let accountId: string;
    try {
      accountId = await sha256Hex(await deviceId(this.ref.read(preferencesProvider)));
    } catch (error) {
      log(`Анонимный вход: ${String(error)}`);
      return this.addError(NO_DEVICE_ID);
    }
    try {
      this.finish(await this.api.anonymous(accountId));
    } catch (error) {
      log(`Анонимный вход: ${String(error)}`);
      this.addError('Что-то пошло не так');
    }
  }

  async register(): Promise<void> {
    this.set(loadingProvider.notifier, true);
    const email = this.typedEmail();
    if (!validateEmail(email)) return this.addError(NOT_AN_EMAIL);
    if (!this.bothFilled()) return this.reportEmptyFields();
    const password = this.passwordController.text;
    const promo = this.typedPromo();
    await this.finishOrNoData(() => this.api.register(email, password, promo));
  }

  async restore(): Promise<void> {
    this.set(loadingProvider.notifier, true);
    const login = typedLogin(this.nameController.text);
    const invalid = this.validateLogin(login);
    if (login.trim() === '' || invalid !== null) return this.addError(invalid ?? 'Введите email');
    try {
      const result = await this.api.resetPassword(login);
      if (!result) return this.addError(NO_DATA);
      this.addSuccess(result.success);
      this.addError(result.success ? result.token : result.message);
    } catch (error) {
      log(`Восстановление пароля: ${String(error)}`);
      this.addError(NO_DATA);
    }
  }

  /** Completes the registration that an outside-account sign-in asked for. */
  async oauthRegister(needEmail: boolean): Promise<void> {
    this.set(loadingProvider.notifier, true);
    const email = needEmail ? this.typedEmail() : '';
    if (needEmail && !validateEmail(email)) return this.addError(NOT_AN_EMAIL);
    await this.finishOrNoData(() => this.api.oauthRegister(email));
  }

  /**
   * Exchanges an outside account's token (in `address`) for a session: a signed-in viewer gets the account
   * linked, an unknown account goes on to the registration, a known one signs in.
   */
  async oauthLogin(address: string, providerId: number): Promise<void> {
    this.set(loadingProvider.notifier, true);
    try {
      const result = await this.api.getAuthUser(address);
      if (!result) return this.addError(NO_ACCESS);
      if (result.message === REGISTER) return this.registerOutsideAccount(result.success);
      if (result.message === '' && result.success) return this.successLogin(result.mode);
      this.addError(result.message === 'redirect' ? null : result.message);
      if (result.message === LINKED && this.ref.container.exists(userSettingsProvider)) {
        this.ref.read(userSettingsProvider.notifier).oauthLink(providerId);
      }
    } catch (error) {
      log(`Вход через внешний аккаунт: ${String(error)}`);
      this.addError(NO_DATA);
    }
  }

  /** A store build of the second brand registers through its site only, except from the reset page. */
  private registerOutsideAccount(needEmail: boolean): void {
    const app = this.ref.read(appProvider);
    if (app.appId === App.morlund && app.googlePlay && currentRoutePath(this.ref) !== '/restore') {
      return this.addError(
        `Регистрация возможна только через сайт ${this.ref.read(buildSettingsProvider).webDomain}`,
      );
    }
    this.addError(null);
    void rootNavigator(this.ref).open(`/oauthRegister/${needEmail ? 1 : 0}`);
  }

  /** Signs in with the address a web sign-in provider's page ended on. */
  async webLogin(address: string): Promise<void> {
    try {
      const mode = await this.api.oauthMorlund(address);
      if (mode === null) this.addError('Что-то пошло не так');
      else this.successLogin(mode);
    } catch (error) {
      this.addError(`ошибка ${String(error)}`);
    }
  }

  /** Checks the registration page's promo code; an empty code is never sent. */
  async checkPromo(): Promise<void> {
    const code = this.typedPromo();
    if (code === '') return;
    try {
      this.set(promoCheckProvider.notifier, await this.api.checkPromoReg(code));
    } catch (error) {
      log(`Промокод: ${String(error)}`);
      this.addError(NO_DATA);
    }
  }

  /** Saves the e-mail and password of the settings screen; every outcome ends in the message row. */
  async saveProfile(): Promise<void> {
    this.set(loadingProvider.notifier, true);
    const email = this.typedEmail();
    const password = this.passwordController.text;
    if (password.trim() === '')
      return this.addError(
        this.ref.read(appProvider).legal ? 'Пожалуйста, придумайте пароль' : 'Необходимо ввести пароль',
      );
    if (email.trim() === '') return this.addError('Необходимо ввести email');
    if (!this.validateEmail(email)) return this.addError('Пожалуйста, введите корректный email');
    const answer = await this.api.save(email, password);
    this.addError(answer === 'true' ? 'Ваши данные сохранены' : answer);
  }

  /** The name field where it takes an e-mail address, without the spaces around it. */
  private typedEmail(): string {
    return this.nameController.text.trim();
  }

  private typedPromo(): string {
    return this.promoController.text.trim();
  }

  private bothFilled(): boolean {
    return this.nameController.text.trim() !== '' && this.passwordController.text.trim() !== '';
  }

  /** Both texts can apply; the last one stays in the error holder. */
  private reportEmptyFields(): void {
    this.set(loadingProvider.notifier, false);
    if (this.nameController.text.trim() === '') this.addError(EMPTY_LOGIN);
    if (this.passwordController.text.trim() === '') this.addError(EMPTY_PASSWORD);
  }

  private finish(result: AuthResult): void {
    if (result.success) this.successLogin(result.mode);
    else this.addError(result.message);
  }

  private async finishOrNoData(call: () => Promise<AuthResult>): Promise<void> {
    try {
      this.finish(await call());
    } catch (error) {
      log(`Регистрация: ${String(error)}`);
      this.addError(NO_DATA);
    }
  }

  // ---- the common end and the messages ----

  /** The end of every successful sign-in: the account's layout, signed in, and the path that waited. */
  successLogin(mode: LayoutMode): void {
    this.set(loadingProvider.notifier, false);
    this.ref.read(appProvider).setLayout(mode);
    this.ref.read(loggedInProvider).setAuth(true);
    this.addError(null);
    void rootNavigator(this.ref).replaceAll(this.ref.read(initPath));
  }

  /** Ends the loading and shows the text in the error row and, when there is one, as a warning. */
  addError(text: string | null): void {
    this.set(loadingProvider.notifier, false);
    this.set(errorProvider.notifier, text ?? '');
    if (text) this.ref.read(appProvider).showWarning(text);
  }

  addSuccess(value: boolean): void {
    this.set(loadingProvider.notifier, false);
    this.set(successProvider.notifier, value);
  }

  /** Shows every error text from now on as an information toast, the current one included. */
  notifyError(): void {
    this.ref.listen(
      errorProvider,
      (_, text) => {
        if (text === '') return;
        // The page may have gone by the next turn, and this holder with it.
        this.ref.read(schedulerProvider).zeroDelay(() => {
          if (this.ref.mounted) this.ref.read(appProvider).showMessage(text);
        });
      },
      { fireImmediately: true },
    );
  }

  changeSecure(value: boolean): void {
    this.set(secureProvider.notifier, value);
  }

  // ---- signing out ----

  /**
   * The logout entry of the menus: the logout password first when one is set (only while the page that
   * asked is still the one shown), then the logout dialog.
   */
  async logout(): Promise<void> {
    const asking = rootNavigator(this.ref).top;
    const password = await this.ref.read(logoutPasswordProvider.notifier).load();
    if (password === '') return this.logoutSelf();
    if (rootNavigator(this.ref).top !== asking) return;
    if (await this.ref.read(logoutDialogsProvider).askPassword(false)) this.logoutSelf();
  }

  logoutSelf(): void {
    this.ref.read(logoutDialogsProvider).showLogoutSelf();
  }

  // ---- the field rules ----

  validateLogin(text: string): string | null {
    return validateLogin(text, this.ref.read(appProvider).appId);
  }
  validateEmail(text: string): boolean {
    return validateEmail(text);
  }
  validateNick(text: string): string | null {
    return validateNick(text);
  }
  validatePass(text: string): string | null {
    return validatePass(text);
  }

  /** The width of the sign-in forms on a screen of this width. */
  getWidth(screenWidth: number): number {
    return screenWidth < NARROW_SCREEN ? screenWidth - 20 : FORM_WIDTH;
  }
}

export const authProvider = provider((ref) => new AuthBloc(ref), { autoDispose: true, name: 'authProvider' });
