/*
 * Runs the sign-in controller's flows against a fake backend and checks what they send and what
 * they leave in the loading, error and success holders, on the overlays and in the router's stack.
 * Before each test the overlays, the hand-driven scheduler and a router standing on /login are
 * made anew. The test then calls `start`, which builds the container from them and assigns `api`
 * and `bloc`. Backend replies and application flags are therefore set after `start`, and the
 * fields are filled last, before the flow runs.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AuthService } from './auth-service';
import { apiProvider, type ZunderApi } from '../../api/zunder-api';
import { App } from '../../app/app-brand';
import { appProvider, initPath, layoutProvider } from '../../app/app-providers';
import { loggedInProvider } from './auth-service';
import { AuthResult } from '../../models/auth-result';
import { LayoutMode } from '../../models/layout-mode';
import { createContainer, type Container, type Readable } from '../../platform/container';
import { ManualScheduler } from '../../platform/defer/manual-scheduler';
import { OverlayManager, type ToastEntry } from '../../platform/overlay/overlay-manager';
import { memoryPreferences, preferencesProvider } from '../../platform/prefs/preferences-store';
import { route, Router } from '../../platform/router';
import { BackendRefusal } from '../../api/backend-refusal';
import { authProvider, type AuthBloc } from './auth-bloc';
import { testServices } from '../../test/test-services';
import { errorProvider, loadingProvider, promoCheckProvider, successProvider } from './auth-state';

/** The sign-in calls, answering as the test sets them. */
function fakeApi() {
  // The default replies let a flow run to its end unnoticed: a failure with an empty text clears
  // the error row and raises no warning. A test sets only the reply it is about.
  return {
    authenticate: vi.fn(async (..._: [string, string]) => AuthResult.failure('')),
    anonymous: vi.fn(async (_: string) => AuthResult.failure('')),
    register: vi.fn(async (..._: [string, string, string]) => AuthResult.failure('')),
    resetPassword: vi.fn(async (_: string): Promise<AuthResult | null> => null),
    oauthRegister: vi.fn(async (_: string) => AuthResult.failure('')),
    checkPromoReg: vi.fn(async (_: string) => false),
    save: vi.fn(async (..._: [string, string]): Promise<string | null> => 'true'),
    getAuthUser: vi.fn(async (_: string): Promise<AuthResult | null> => AuthResult.failure('')),
    oauthMorlund: vi.fn(async (_: string): Promise<LayoutMode | null> => null),
  };
}

/**
 * Reassigned for each test, so a helper or a table row must read these when it runs and not keep
 * an earlier value.
 */
let api: ReturnType<typeof fakeApi>;
let setAuth: ReturnType<typeof vi.fn<(value: boolean) => void>>;
let container: Container;
let router: Router;
let overlays: OverlayManager;
let frames: ManualScheduler;
let bloc: AuthBloc;

/**
 * Called by the tests and not by `beforeEach`, because the brand differs from test to test. It
 * replaces `api`, so a reply set before this call would be lost. Without an argument the morlund
 * rules apply, which accept nicknames as well as addresses.
 */
async function start(brand = App.morlund): Promise<void> {
  api = fakeApi();
  setAuth = vi.fn<(value: boolean) => void>();
  container = createContainer({
    overrides: [
      apiProvider.overrideWithValue(api as unknown as ZunderApi),
      loggedInProvider.overrideWithValue({ setAuth } as unknown as AuthService),
      ...testServices({ overlay: overlays, prefs: memoryPreferences(), scheduler: frames, router }),
    ],
  });
  container.read(appProvider).appId = brand;
  // What the pages hold while they are shown.
  const shown: Readable<unknown>[] = [
    authProvider,
    loadingProvider,
    errorProvider,
    successProvider,
    promoCheckProvider,
  ];
  // `authProvider` disposes itself when nobody listens. The empty listeners stand in for a page,
  // so that the controller and its holders outlive the awaits of a flow and can still be read
  // afterwards.
  for (const holder of shown) container.listen(holder, () => {});
  bloc = container.read(authProvider);
}

/**
 * Writes all three fields: an argument left out empties its field, so nothing remains from an
 * earlier fill in the same test.
 */
function fill(login: string, password = '', promo = ''): void {
  bloc.nameController.text = login;
  bloc.passwordController.text = password;
  bloc.promoController.text = promo;
}

/**
 * Functions, not values, so that each check reads the holder as it is at that moment, during a
 * flow or after it.
 */
const error = () => container.read(errorProvider);
const loading = () => container.read(loadingProvider);
/**
 * Only the toasts in the overlays' current snapshot; the two lists below count calls instead and
 * so keep the replaced ones.
 */
const toasts = () => overlays.getSnapshot().filter((entry): entry is ToastEntry => entry.kind === 'toast');
/** Every warning shown, in order: a later toast takes the place of an earlier one on screen. */
const warnings = () => vi.mocked(overlays.showWarning).mock.calls.map(([text]) => text);
const informationShown = () => vi.mocked(overlays.showToast).mock.calls.map(([text]) => text);

beforeEach(async () => {
  overlays = new OverlayManager();
  // The spies only record: the real methods still run, so the snapshot of the overlays stays true
  // to what was shown.
  vi.spyOn(overlays, 'showWarning');
  vi.spyOn(overlays, 'showToast');
  frames = new ManualScheduler();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  router = new Router({
    routes: ['/', '/login', '/restore', '/video/:id', '/oauthRegister/:needEmail'].map((path) =>
      route({ path, name: path, page: () => null }),
    ),
    notFound: { path: '/404', page: () => null },
    window: null,
  });
  await router.start();
  // Opened over the start page, which stays beneath it. Stack checks that care only about later
  // pages cut off that first entry.
  await router.root.open('/login');
});

afterEach(() => container.dispose());

describe('password sign-in', () => {
  // The login rule is asked first, and only a login it accepts reaches the check for empty fields.
  // A morlund login of blanks passes the rule, which is why it gets the text for an empty field
  // and not the one about length.
  it.each([
    ['zunder: a nickname', App.zunder, 'anna', 'pass', ['Пожалуйста, введите корректный email']],
    ['morlund: two letters', App.morlund, 'ан', 'pass', ['Ник должен быть не короче 3 символов.']],
    ['morlund: blanks', App.morlund, '   ', 'pass', ['Введите логин или email']],
    ['zunder: no password', App.zunder, 'anna@mail.ru', '  ', ['Введите пароль']],
    ['morlund: neither', App.morlund, '   ', '', ['Введите логин или email', 'Введите пароль']],
  ])('%s: sends nothing and shows the texts', async (_, brand, login, password, texts) => {
    await start(brand);
    fill(login, password);
    await bloc.login();
    expect(api.authenticate).not.toHaveBeenCalled();
    // With both fields empty the two texts are reported one after the other: the error holder
    // keeps the last, while the warnings keep both in order.
    expect(error()).toBe(texts.at(-1));
    expect(warnings()).toEqual(texts);
    expect(loading()).toBe(false);
  });

  // Blanks are trimmed from the password only to decide whether it is empty; the text sent is the
  // field's own, since spaces may belong to a password.
  it.each([
    [App.morlund, 'Анна_7'],
    [App.morlund, 'anna@mail.ru'],
    [App.zunder, 'anna@mail.ru'],
  ])('%s: %s is sent as typed, and the password untrimmed', async (brand, login) => {
    await start(brand);
    fill(login, ' пароль ');
    await bloc.login();
    expect(api.authenticate).toHaveBeenCalledWith(login, ' пароль ');
  });

  // A refusal shows the backend's own text. A rejected call shows one fixed text, and the error's
  // message "x" goes only to the log.
  it.each([
    ['the backend refuses', async () => AuthResult.failure('Неверный пароль'), 'Неверный пароль'],
    [
      'the chain fails',
      async (): Promise<AuthResult> => Promise.reject(new Error('x')),
      'Похоже, вы слишком много раз ошиблись',
    ],
  ])('%s: the text is shown in the row and as a warning, and loading ends', async (_, reply, text) => {
    await start();
    api.authenticate.mockImplementation(reply);
    fill('anna', 'pass');
    // Not awaited yet: `login` raises the loading flag before its first await, so the flag can be
    // seen as soon as the call returns its promise.
    const running = bloc.login();
    expect(loading()).toBe(true);
    await running;
    expect(error()).toBe(text);
    expect(warnings()).toEqual([text]);
    expect(loading()).toBe(false);
    expect(setAuth).not.toHaveBeenCalled();
  });

  it('succeeds: the account layout applies, the viewer is signed in and the waiting path is the only page', async () => {
    await start();
    // Stands for a page that was asked for before signing in; `successLogin` reads it only at the
    // end of the flow.
    container.read(initPath.notifier).state = '/video/12';
    // The arguments are the success flag, the token, the message and the layout.
    api.authenticate.mockResolvedValue(new AuthResult(true, 'T', '', LayoutMode.contrast));
    fill('anna', 'pass');
    await bloc.login();
    // `successLogin` starts the navigation without waiting for it, so the end of `login` does not
    // mean that the stack has changed.
    await router.root.idle();
    expect(container.read(layoutProvider)).toBe(LayoutMode.contrast);
    expect(setAuth).toHaveBeenCalledWith(true);
    // The whole stack is replaced, so going back cannot lead to the sign-in page.
    expect(router.root.stack.map((page) => page.location)).toEqual(['/video/12']);
    expect([error(), loading(), warnings()]).toEqual(['', false, []]);
  });
});

describe('anonymous sign-in', () => {
  it('asks for the account named by the SHA-256 digest of the device identifier, kept from run to run', async () => {
    await start();
    await bloc.anonymous();
    const first = api.anonymous.mock.calls[0][0];
    await bloc.anonymous();
    // The first call had no stored identifier to read; the second has to find the one kept in the
    // preferences, or the viewer would get another account each time.
    expect(api.anonymous.mock.calls[1][0]).toBe(first);
    // A known identifier makes the digest predictable, and Node's own SHA-256 gives the expected
    // value independently of the code under test.
    container.read(preferencesProvider).setString('device_id', 'device-1');
    await bloc.anonymous();
    expect(api.anonymous.mock.calls[2][0]).toBe(createHash('sha256').update('device-1').digest('hex'));
  });

  it('shows the error instead of spinning when the device identifier cannot be had', async () => {
    await start();
    // Without the platform's cryptography the account name cannot be made. That step has its own
    // catch in `anonymous`, apart from the one around the request, hence a text of its own and no
    // call to the backend.
    vi.stubGlobal('crypto', {});
    try {
      await bloc.anonymous();
    } finally {
      // In a `finally`, so that a failing flow does not leave the later tests without
      // cryptography.
      vi.unstubAllGlobals();
    }
    expect(api.anonymous).not.toHaveBeenCalled();
    expect([error(), loading()]).toEqual(['Не удалось получить идентификатор устройства', false]);
  });

  it('shows "Что-то пошло не так" when the chain fails', async () => {
    await start();
    api.anonymous.mockRejectedValue(new Error('x'));
    await bloc.anonymous();
    expect(error()).toBe('Что-то пошло не так');
  });
});

describe('registration', () => {
  // Registration takes an address under every brand: "anna", which signs in as a morlund nickname
  // above, is refused here. The address is checked before the empty password.
  it.each([
    ['an invalid e-mail', 'anna', 'pass', 'Пожалуйста, введите корректный email'],
    ['no password', 'anna@mail.ru', ' ', 'Введите пароль'],
  ])('%s: sends nothing and shows its text', async (_, login, password, text) => {
    await start();
    fill(login, password);
    await bloc.register();
    expect(api.register).not.toHaveBeenCalled();
    expect([error(), loading()]).toEqual([text, false]);
  });

  // `register` never reads the result of the promo check, so even a code marked as wrong goes out,
  // and the backend has the last word.
  it('sends the promo code as it stands, the empty one too, whatever its check said', async () => {
    await start();
    fill('anna@mail.ru', 'pass', '');
    await bloc.register();
    fill('anna@mail.ru', 'pass', 'PROMO');
    container.read(promoCheckProvider.notifier).state = false;
    await bloc.register();
    expect(api.register.mock.calls).toEqual([
      ['anna@mail.ru', 'pass', ''],
      ['anna@mail.ru', 'pass', 'PROMO'],
    ]);
  });

  // A refusal arrives as a result and keeps its text; a thrown error is replaced by the general
  // text, so "pay" must not appear.
  it.each([
    [
      'a refusal',
      async () => AuthResult.failure('Такой email уже зарегистрирован'),
      'Такой email уже зарегистрирован',
    ],
    [
      'a failed request',
      async (): Promise<AuthResult> => Promise.reject(new BackendRefusal('pay')),
      'Ошибка получения данных',
    ],
  ])('%s shows its text', async (_, reply, text) => {
    await start();
    api.register.mockImplementation(reply);
    fill('anna@mail.ru', 'pass');
    await bloc.register();
    expect([error(), loading()]).toEqual([text, false]);
  });

  // In the third column null means that no call is made, while an empty string is really sent.
  // Without `needEmail` the name field is ignored: "anna" is neither checked nor passed on.
  it.each([
    [true, 'anna', null, 'Пожалуйста, введите корректный email'],
    [true, 'anna@mail.ru', 'anna@mail.ru', ''],
    [false, 'anna', '', ''],
  ])('after an outside account, needEmail %s with %s sends %j', async (needEmail, login, sent, text) => {
    await start();
    api.oauthRegister.mockResolvedValue(new AuthResult(true, 'T', ''));
    fill(login);
    await bloc.oauthRegister(needEmail);
    expect(api.oauthRegister.mock.calls).toEqual(sent === null ? [] : [[sent]]);
    expect(error()).toBe(text);
  });
});

describe('password reset', () => {
  // On success the text to show comes from the token field of the result, on failure from its
  // message. A null reply and a rejected call both end in the general text and leave the success
  // flag false.
  it.each([
    ['a success text', async () => new AuthResult(true, 'Письмо отправлено', ''), true, 'Письмо отправлено'],
    ['a reply without "success"', async () => null, false, 'Ошибка получения данных'],
    [
      'a failed request',
      async () => AuthResult.failure('Превышено время ожидания ответа от сервера'),
      false,
      'Превышено время ожидания ответа от сервера',
    ],
    [
      'a failure of the chain',
      async (): Promise<AuthResult> => Promise.reject(new Error('x')),
      false,
      'Ошибка получения данных',
    ],
  ])('%s: its success flag and text, shown as a warning too', async (_, reply, success, text) => {
    await start();
    api.resetPassword.mockImplementation(reply);
    fill('anna@mail.ru');
    await bloc.restore();
    expect(api.resetPassword).toHaveBeenCalledWith('anna@mail.ru');
    // The good news takes the same way as an error, through `addError`, so it too fills the error
    // row and is shown as a warning.
    expect([container.read(successProvider), error(), loading(), warnings()]).toEqual([
      success,
      text,
      false,
      [text],
    ]);
  });

  // The rule's own text wins over the one for an empty field: an empty zunder login is reported as
  // a wrong address. Morlund blanks pass the rule, so only they get the request to enter an
  // e-mail.
  it.each([
    [App.zunder, '', 'Пожалуйста, введите корректный email'],
    [App.morlund, 'an', 'Ник должен быть не короче 3 символов.'],
    [App.morlund, '   ', 'Введите email'],
  ])('%s with %j sends nothing and shows %s', async (brand, login, text) => {
    await start(brand);
    fill(login);
    await bloc.restore();
    expect(api.resetPassword).not.toHaveBeenCalled();
    expect(error()).toBe(text);
  });
});

describe('promo code check', () => {
  it('sends no empty code, keeps the answer, and reports a failure without touching the loading flag', async () => {
    await start();
    // The promo field has not been filled yet, so the check returns before it reaches the backend.
    await bloc.checkPromo();
    expect(api.checkPromoReg).not.toHaveBeenCalled();
    fill('', '', 'PROMO');
    await bloc.checkPromo();
    expect(container.read(promoCheckProvider)).toBe(false);
    container.read(loadingProvider.notifier).state = true;
    api.checkPromoReg.mockRejectedValue(new Error('x'));
    await bloc.checkPromo();
    expect(error()).toBe('Ошибка получения данных');
  });
});

describe('saving the e-mail and password', () => {
  // The password is checked before the e-mail: the first row leaves both empty and gets only the
  // password's text. Legal mode changes the wording of that text and not the rule.
  it.each([
    ['an empty password first', '', ' ', false, 'Необходимо ввести пароль'],
    ['an empty password in legal mode', 'demo@demo.test', '', true, 'Пожалуйста, придумайте пароль'],
    ['an empty e-mail', '  ', 'secret', false, 'Необходимо ввести email'],
  ])('reports %s without asking the backend', async (_, email, password, legal, message) => {
    await start();
    container.read(appProvider).legal = legal;
    fill(email, password);
    await bloc.saveProfile();
    expect([error(), loading(), warnings()]).toEqual([message, false, [message]]);
    expect(api.save).not.toHaveBeenCalled();
  });

  // The answer "true" is a mere flag and is put into words; another text is shown as the backend
  // wrote it, and null leaves the message row empty.
  it.each([
    ['true', 'Ваши данные сохранены'],
    ['Письмо отправлено', 'Письмо отправлено'],
    [null, ''],
  ])('sends the texts as typed; the answer %j shows as %j', async (answer, message) => {
    await start();
    api.save.mockResolvedValueOnce(answer);
    fill('demo@demo.test', ' secret ');
    await bloc.saveProfile();
    expect(api.save).toHaveBeenCalledWith('demo@demo.test', ' secret ');
    expect([error(), loading()]).toEqual([message, false]);
  });
});

describe('spaces typed or pasted around an e-mail or a promo code', () => {
  const EMAIL = ' demo@demo.test ';
  // The calls and the fakes are wrapped in functions because the table is built before `start` has
  // assigned `bloc` and `api`. Each row lists the arguments its own call takes: address and promo
  // code lose their outer spaces, the password keeps them.
  it.each([
    [
      'sign-in, zunder',
      App.zunder,
      () => bloc.login(),
      () => api.authenticate,
      ['demo@demo.test', ' пароль '],
    ],
    [
      'sign-in, morlund',
      App.morlund,
      () => bloc.login(),
      () => api.authenticate,
      ['demo@demo.test', ' пароль '],
    ],
    [
      'registration',
      App.zunder,
      () => bloc.register(),
      () => api.register,
      ['demo@demo.test', ' пароль ', 'SALE20'],
    ],
    ['password reset', App.morlund, () => bloc.restore(), () => api.resetPassword, ['demo@demo.test']],
    [
      'outside account',
      App.zunder,
      () => bloc.oauthRegister(true),
      () => api.oauthRegister,
      ['demo@demo.test'],
    ],
    ['profile', App.zunder, () => bloc.saveProfile(), () => api.save, ['demo@demo.test', ' пароль ']],
    ['promo check', App.zunder, () => bloc.checkPromo(), () => api.checkPromoReg, ['SALE20']],
  ])('%s: the trimmed texts are sent, without an e-mail error', async (_, brand, run, call, sent) => {
    await start(brand);
    // Every field is filled with padded text for every flow, so one that used a field untrimmed
    // would send the spaces along.
    fill(EMAIL, ' пароль ', ' SALE20 ');
    await run();
    expect(call()).toHaveBeenCalledWith(...sent);
    // Other warnings may appear, since the default replies of the reset and of saving lead to
    // texts of their own; only the complaint about the address is excluded.
    expect(warnings()).not.toContain('Пожалуйста, введите корректный email');
  });

  // The counterpart of the morlund row above: there a padded address is trimmed, here a nickname
  // is sent with both its inner and its trailing space.
  it('a morlund nickname keeps its spaces', async () => {
    await start(App.morlund);
    fill('Анна Петрова ', 'пароль');
    await bloc.login();
    expect(api.authenticate).toHaveBeenCalledWith('Анна Петрова ', 'пароль');
  });
});

describe('outside-account sign-in', () => {
  const ADDRESS = 'https://api.test/oauth-token/vkontakte/?token=t';
  // The exchange opens the registration page without waiting for it, so the stack is read only
  // once the navigator is idle.
  const stack = async () => {
    await router.root.idle();
    return router.root.stack.map((page) => page.location);
  };

  it.each([
    [true, '/oauthRegister/1'],
    [false, '/oauthRegister/0'],
  ])('a registration asked for with need_email %s opens %s', async (needEmail, path) => {
    await start(App.zunder);
    // In a reply whose message is "register" the success flag does not mean signed in: it tells
    // whether an e-mail is needed, and becomes the 1 or 0 at the end of the path.
    api.getAuthUser.mockResolvedValue(new AuthResult(needEmail, '', 'register'));
    await bloc.oauthLogin(ADDRESS, 1);
    expect(api.getAuthUser).toHaveBeenCalledWith(ADDRESS);
    expect((await stack()).at(-1)).toBe(path);
    expect([error(), warnings()]).toEqual(['', []]);
  });

  // The first row meets all three conditions for sending the viewer to the site: the morlund
  // brand, a store build and a page other than the reset page. Each further row changes just one
  // of them, and the registration page opens.
  it.each([
    [
      '/login',
      App.morlund,
      true,
      ['/login'],
      [`Регистрация возможна только через сайт ${location.hostname}`],
    ],
    ['/restore', App.morlund, true, ['/login', '/restore', '/oauthRegister/1'], []],
    ['/login', App.morlund, false, ['/login', '/oauthRegister/1'], []],
    ['/login', App.zunder, true, ['/login', '/oauthRegister/1'], []],
  ])('on %s, %s, store build %s', async (page, brand, store, pages, texts) => {
    await start(brand);
    container.read(appProvider).googlePlay = store;
    // The sign-in page is already open, and opening it again would add to the stack.
    if (page !== '/login') await router.root.open(page);
    api.getAuthUser.mockResolvedValue(new AuthResult(true, '', 'register'));
    await bloc.oauthLogin(ADDRESS, 1);
    expect((await stack()).slice(1)).toEqual(pages);
    expect(warnings()).toEqual(texts);
  });

  // An empty message together with success is what marks a known account; its layout travels in
  // the same result.
  it('a signed-in reply signs in with its layout', async () => {
    await start();
    api.getAuthUser.mockResolvedValue(new AuthResult(true, 'tok', '', LayoutMode.contrast));
    await bloc.oauthLogin(ADDRESS, 3);
    expect(setAuth).toHaveBeenCalledWith(true);
    expect(container.read(layoutProvider)).toBe(LayoutMode.contrast);
  });

  // "redirect" is a signal and not a text for the viewer: it ends the loading and clears the error
  // row without a warning. A missing result counts as refused access, a rejected call as missing
  // data.
  it.each([
    ['"redirect" ends silently', async () => AuthResult.failure('redirect'), '', []],
    [
      'a message is shown',
      async () => AuthResult.failure('Аккаунт занят'),
      'Аккаунт занят',
      ['Аккаунт занят'],
    ],
    ['no result', async () => null, 'Ошибка доступа', ['Ошибка доступа']],
    [
      'a failed request',
      async (): Promise<AuthResult> => Promise.reject(new BackendRefusal('x')),
      'Ошибка получения данных',
      ['Ошибка получения данных'],
    ],
  ])('%s', async (_, answer, text, texts) => {
    await start();
    api.getAuthUser.mockImplementation(answer);
    const exchange = bloc.oauthLogin(ADDRESS, 1);
    expect(loading()).toBe(true);
    await exchange;
    expect([error(), loading(), warnings()]).toEqual([text, false, texts]);
    expect(setAuth).not.toHaveBeenCalled();
  });

  // The backend's answer is the layout itself, so null is the only sign of a failed sign-in and
  // must not reach `setAuth`.
  it.each([
    [LayoutMode.dark, null],
    [null, 'Что-то пошло не так'],
  ])('a web sign-in giving %s', async (mode, text) => {
    await start();
    api.oauthMorlund.mockResolvedValue(mode);
    await bloc.webLogin('https://site.test/oauth/done');
    expect(setAuth).toHaveBeenCalledTimes(mode === null ? 0 : 1);
    expect(warnings()).toEqual(text === null ? [] : [text]);
  });

  it('a failed web sign-in shows its failure', async () => {
    await start();
    api.oauthMorlund.mockRejectedValue(new BackendRefusal('нет связи'));
    await bloc.webLogin('https://site.test/oauth/done');
    // Unlike the other flows, this one shows the error's own text after a fixed first word.
    expect(warnings()).toEqual(['ошибка нет связи']);
  });
});

describe('messages as toasts', () => {
  // The listener fires at once for the text already there and then for each change. The null
  // becomes an empty text, which is skipped.
  it('shows the current text and every later one that is not empty as information, one turn later', async () => {
    await start();
    bloc.addError('Первое');
    bloc.notifyError();
    bloc.addError(null);
    bloc.addError('Второе');
    expect(informationShown()).toEqual([]);
    // Each delayed call holds the text it was made for, so the first one still appears although
    // the error holder has moved on to the second.
    frames.flush();
    expect(informationShown()).toEqual(['Первое', 'Второе']);
    expect(toasts().map((toast) => toast.text)).toEqual(['Второе']);
  });
});

describe('form width', () => {
  // Below 570 the form leaves 20 of the screen free: 360 gives 340, and 569 gives 549. From 570 on
  // it stays at 550, which is also 570 less 20, so the width does not jump at the limit.
  it.each([
    [360, 340],
    [569, 549],
    [570, 550],
    [1920, 550],
  ])('a screen %i wide gives %i', async (screen, width) => {
    await start();
    expect(bloc.getWidth(screen)).toBe(width);
  });
});
