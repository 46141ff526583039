/*
 * Runs the sign-in pages inside the whole app, with the real router and container but a mocked
 * API, in-memory preferences and a fake approval window. Each test calls show() with a path and a
 * build variant, acts as a user would, and checks what is on the screen. The container and router
 * that show() creates are kept in module variables for the test body and the clean-up after it.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiProvider, type ZunderApi } from '../../api/zunder-api';
import { createAppContainer } from '../../bootstrap/app-container';
import { App } from '../../app/app-brand';
import { appProvider, layoutProvider } from '../../app/app-providers';
import { appRouterProvider } from '../../app/app-router';
import { MyApp } from '../../app/my-app';
import { createAppRouter } from '../../bootstrap/routing/router-delegate';
import { AuthResult } from '../../models/auth-result';
import { OauthItem } from '../../models/oauth-item';
import { ContainerScope, provider, type Container } from '../../platform/container';
import { memoryPreferences, preferencesProvider } from '../../platform/prefs/preferences-store';
import type { Router } from '../../platform/router';
import { approvalWindowProvider } from '../../platform/payments/payment-providers';
import { readBuildSettings } from '../../platform/settings';
import { LayoutMode } from '../../models/layout-mode';

/**
 * The variations of screen and build a test can ask for; what is left out falls back to the
 * defaults in show().
 */
interface Shown {
  width?: number;
  brand?: App;
  googlePlay?: boolean;
  legal?: boolean;
}

/**
 * One set of mocks serves the whole file, and a test that needs another answer replaces it itself.
 * By default every promo code is unknown, and the provider list holds one item whose icon is a
 * data address, so drawing it needs no network.
 */
const api = {
  anonymous: vi.fn(async (_: string) => AuthResult.failure('')),
  resetPassword: vi.fn(async (_: string): Promise<AuthResult | null> => null),
  checkPromoReg: vi.fn(async (_: string) => false),
  oauthMorlund: vi.fn(async (_: string): Promise<LayoutMode | null> => LayoutMode.dark),
  getOauthList: vi.fn(async () => [
    new OauthItem('https://partner.test/start', 'data:image/gif;base64,R0lGODlhAQABAAAAACw='),
  ]),
};

/**
 * The closed promise never settles, so the sign-in can move on only through the second argument of
 * open, the callback that judges each address.
 */
const approval = {
  open: vi.fn((_: string, __: (address: string) => boolean) => ({
    closed: new Promise<void>(() => {}),
    close() {},
  })),
};

/**
 * Filled by show(), so a test has to call it before reading them; the clean-up disposes the
 * container left here.
 */
let container: Container;
let router: Router;

/**
 * Starts the app at a path and returns once the first route has settled. The order matters: width,
 * overrides, brand and start path are all in place before the first render and before the router
 * starts.
 */
async function show(
  path: string,
  { width = 400, brand = App.morlund, googlePlay = false, legal = false }: Shown = {},
) {
  vi.stubGlobal('innerWidth', width);
  // The app's own router, created with a null window in place of the browser's.
  const routerProvider = provider((ref): Router | null => createAppRouter(ref, { window: null }));
  container = createAppContainer({
    overrides: [
      appRouterProvider.overrideWith(routerProvider),
      preferencesProvider.overrideWithValue(memoryPreferences()),
      apiProvider.overrideWithValue(api as unknown as ZunderApi),
      approvalWindowProvider.overrideWithValue(approval),
    ],
  });
  Object.assign(container.read(appProvider), { appId: brand, googlePlay, legal });
  router = container.read(appRouterProvider)!;
  router.settings.initialPath = path;
  render(
    <ContainerScope container={container}>
      <MyApp />
    </ContainerScope>,
  );
  // Awaited inside act so that the state updates of the first navigation are applied before the
  // test looks at the page.
  await act(() => router.start());
}

/**
 * Gives null for a missing button instead of throwing, so the same helper serves checks for
 * presence and absence.
 */
const button = (name: string) => screen.queryByRole('button', { name });
/**
 * Looks for the class AuthFields adds only when it is given a row width; the page must have a
 * fields block, or the lookup fails.
 */
const fieldsRow = () =>
  document.querySelector('.auth-page__fields')!.classList.contains('auth-page__fields--row');

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => {
  container.dispose();
  vi.unstubAllGlobals();
});

describe('the sign-in pages', () => {
  // 808 and 809 are the two sides of the limit for the wide form. At 809 the registration page
  // takes its 670 column with the fields in a row, and one pixel less stacks them.
  it.each([
    ['/login', 809, true],
    ['/login', 808, false],
    ['/register', 809, true],
    ['/register', 808, false],
  ])('%s on a screen %i wide puts the fields side by side: %s', async (path, width, sideBySide) => {
    await show(path, { width });
    expect(fieldsRow()).toBe(sideBySide);
  });

  // The last part of the path reaches the page as needEmail: 0 leaves the field out, 1 draws it.
  it.each([
    ['/oauthRegister/0', false],
    ['/oauthRegister/1', true],
  ])('%s has the e-mail field: %s', async (path, hasField) => {
    await show(path);
    expect(screen.getByText('Если вы хотите зарегистрироваться, нажмите кнопку снизу.')).toBeTruthy();
    expect(screen.queryByLabelText('Логин') !== null).toBe(hasField);
  });

  // A store build hides both ways in, a build outside the store shows registration alone, and
  // legal mode brings back both even in the store.
  it.each([
    ['a store build', { googlePlay: true }, false, false],
    ['a build outside the store', { googlePlay: false }, true, false],
    ['legal mode in the store', { googlePlay: true, legal: true }, true, true],
  ])(
    '%s: the registration button and the anonymous link as the build allows',
    async (_, build, register, anonymous) => {
      await show('/login', build);
      expect(button('ЗАРЕГИСТРИРОВАТЬСЯ') !== null).toBe(register);
      expect(screen.queryByText('Зайти анонимно') !== null).toBe(anonymous);
    },
  );

  it('hides the anonymous link and the buttons while the request runs', async () => {
    let answer = (_: AuthResult) => {};
    // Keeps the promise's resolve function, so the request hangs until the test answers it and the
    // loading state can be examined.
    api.anonymous.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    // The zunder brand, whose outside-account row has no web providers' icons loading.
    await show('/login', { legal: true, brand: App.zunder });
    await userEvent.click(screen.getByText('Зайти анонимно'));
    await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeNull());
    expect([screen.queryByText('Зайти анонимно'), button('ВОЙТИ')]).toEqual([null, null]);
    // Letting the request end with a failure brings the link back and puts the server's text in
    // the error row.
    act(() => answer(AuthResult.failure('Устройство заблокировано')));
    await screen.findByText('Зайти анонимно');
    expect(document.querySelector('.error-row-widget')?.textContent).toBe('Устройство заблокировано');
  });

  it('moves between the pages with the caption buttons, leaving no message behind', async () => {
    await show('/login');
    // Pressed with nothing typed, so the length check refuses the form and leaves a message that
    // the move to the next page has to clear.
    await userEvent.click(button('ВОЙТИ')!);
    expect(document.querySelector('.error-row-widget')?.textContent).toBe(
      'Ник должен быть не короче 3 символов.',
    );
    await userEvent.click(button('ЗАРЕГИСТРИРОВАТЬСЯ')!);
    await waitFor(() => expect(router.root.currentPath).toBe('/register'));
    expect(document.querySelector('.error-row-widget')).toBeNull();
  });

  it('reset: the server text framed green and only "Назад" once it succeeded', async () => {
    api.resetPassword.mockResolvedValue(new AuthResult(true, 'Письмо отправлено', ''));
    await show('/restore');
    await userEvent.type(screen.getByLabelText('Логин'), 'anna@mail.ru');
    await userEvent.click(button('ВОССТАНОВИТЬ ПАРОЛЬ')!);
    // The reset button disappears only when the success flag is set, so waiting for that makes the
    // framed row ready to read.
    await waitFor(() => expect(button('ВОССТАНОВИТЬ ПАРОЛЬ')).toBeNull());
    const row = document.querySelector<HTMLElement>('.error-row-widget')!;
    expect(row.textContent).toBe('Письмо отправлено');
    expect(row.style.getPropertyValue('--error-row-border')).toBe('var(--green)');
    expect(screen.getAllByRole('button').map((element) => element.textContent)).toEqual(['Назад']);
  });

  // Leaving the field with Tab starts the check. Leaving it empty sends no second request, so the
  // mock has seen NOPE alone and the earlier verdict stays on the screen.
  it('registration: a promo code the check rejected stays "not found" after the field is cleared', async () => {
    await show('/register');
    const promo = screen.getByLabelText('Промокод (опционально)');
    await userEvent.type(promo, 'NOPE');
    await userEvent.tab();
    await screen.findByText('Промокод не найден');
    await userEvent.clear(promo);
    await userEvent.tab();
    expect(screen.queryByText('Промокод не найден')).not.toBeNull();
    expect(api.checkPromoReg.mock.calls).toEqual([['NOPE']]);
  });
});

describe('the outside-account row', () => {
  // Filters a fixed list by what is on the page, so the comparison tells which buttons exist and
  // not in what order they stand.
  const shownButtons = () =>
    ['Google', 'Apple', 'VK', 'Вход по пин коду', 'Вход через сайт'].filter((name) => button(name) !== null);
  const ALL = ['Google', 'Apple', 'VK', 'Вход по пин коду', 'Вход через сайт'];

  // The second brand adds the web provider, legal mode removes the PIN button, and the reset page
  // has the row only in a store build. The check waits because the provider list arrives
  // asynchronously.
  it.each([
    ['/login', { brand: App.morlund }, ALL],
    ['/login', { brand: App.zunder }, ['Google', 'Apple', 'VK', 'Вход по пин коду']],
    ['/login', { brand: App.zunder, legal: true }, ['Google', 'Apple', 'VK']],
    ['/register', { brand: App.zunder, legal: true }, ['Google', 'Apple', 'VK']],
    ['/restore', { brand: App.morlund }, []],
    ['/restore', { brand: App.morlund, googlePlay: true }, ALL],
  ])('%s with %o shows %o', async (path, shown, names) => {
    await show(path, shown);
    await waitFor(() => expect(shownButtons()).toEqual(names));
  });
});

describe('a web sign-in provider', () => {
  it('opens in a window that the first address of the site closes, and that address signs in', async () => {
    await show('/login', { brand: App.morlund });
    await userEvent.click(await screen.findByRole('button', { name: 'Вход через сайт' }));
    // The mock recorded the arguments of open, so the test can play the window's part and feed
    // addresses to the callback by hand.
    const [address, landed] = approval.open.mock.calls[0];
    expect(address).toBe('https://partner.test/start');
    // A page of the partner's own site is a step on the way, so the callback answers false and the
    // sign-in goes on.
    expect(landed('https://partner.test/consent?step=2')).toBe(false);
    // Built from the default settings' site address, so the test follows that value instead of
    // repeating it.
    const done = `${readBuildSettings({}).siteUrl}oauth/partner/done?code=1`;
    expect(landed(done)).toBe(true);
    expect(api.oauthMorlund).toHaveBeenCalledWith(done);
    // The mocked sign-in answers with the dark layout; finding it in the provider shows that the
    // answer was carried through to the app's state.
    await waitFor(() => expect(container.read(layoutProvider)).toBe(LayoutMode.dark));
  });
});
