// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { AuthResult } from '../models/auth-result';
import { LayoutMode } from '../models/layout-mode';
import { settleIo } from '../test/local-server';
import { DEMO_PASSWORD, setUpDemoApi } from '../test/demo-api';

/**
 * Shared by all the tests below. The comparisons with `NOTHING_STORED` count on starting without a
 * stored sign-in, even after a test that signed in.
 */
const demo = setUpDemoApi();
const DEVICE = 'a'.repeat(64);

/** What the stored sign-in holds: the three preferences as stored texts, and the user kept in memory. */
function session() {
  // The texts are taken raw, not decoded, so a key that is absent (null) stays distinct from a
  // stored JSON null (the text "null").
  const stored = (key: string) => demo.prefs.getString(key);
  return { user: stored('user'), token: stored('token'), auth: stored('auth'), inMemory: demo.app.user };
}

/**
 * The state before any sign-in, with the keys absent. Sign-out leaves a different one: "auth" is
 * then the text "false" and "token" the text "null".
 */
const NOTHING_STORED = { user: null, token: null, auth: null, inMemory: null };

/**
 * The token is encoded because it stands in a query: "new token" is sent as "new%20token".
 */
const exchange = (provider: string, token: string) =>
  `${demo.api.apiUrl}oauth-token/${provider}/?token=${encodeURIComponent(token)}`;

describe('direct sign-in (password, anonymous device)', () => {
  it.each([
    ['the demo account', () => demo.api.authenticate('demo', DEMO_PASSWORD)],
    ['an e-mail in capitals', () => demo.api.authenticate('DEMO@demo.test', DEMO_PASSWORD)],
  ])('%s signs in and is stored', async (_, call) => {
    const result = await call();
    expect(result).toMatchObject({ success: true, message: '', mode: LayoutMode.dark });
    // The stored token is the JSON form of the one in the result, quotes included. The stored user
    // is a JSON text, so it is searched for its login, while the in-memory user is a record and is
    // matched by members.
    expect(session()).toEqual({
      user: expect.stringContaining('"login":"demo"'),
      token: JSON.stringify(result.token),
      auth: 'true',
      inMemory: expect.objectContaining({ id: 1, mode: 'LayoutMode.dark', playlist: true }),
    });
  });

  it('a device signs in with its own account, the same one each time', async () => {
    const first = await demo.api.anonymous(DEVICE);
    const again = await demo.api.anonymous(DEVICE);
    expect([first.success, again.success]).toEqual([true, true]);
    expect(demo.app.user).toMatchObject({ login: null, email: '', mode: 'LayoutMode.auto' });
    expect(first.token).not.toBe(again.token);
  });

  // Both are functions, not started calls: the table is built while tests are being collected, and
  // a request must not go out before its test has set the faulty reply.
  const authenticate = () => demo.api.authenticate('demo', DEMO_PASSWORD);
  const anonymous = () => demo.api.anonymous(DEVICE);
  // Each row holds a name, the call, the faulty reply and the expected message. A null reply
  // leaves the answer to the demo backend; otherwise the tuple is spread into `demo.reply` as
  // path, body and optional status. The message is `unknown` so that a matcher fits as well as a
  // text. Request failures show the "Exception: " prefix because `directSignIn` puts
  // `String(failure)` into the result.
  const refusals: [string, () => Promise<AuthResult>, [string, unknown, number?] | null, unknown][] = [
    ['a wrong password', () => demo.api.authenticate('demo', 'wrong'), null, 'Неверный логин или пароль'],
    [
      'a reply without "success", the word in a value',
      authenticate,
      ['/api/login', { token: 't', note: 'success' }],
      'Сервер вернул {"token":"***","note":"success"}',
    ],
    [
      '"success" false',
      authenticate,
      ['/api/login', { success: false, token: 't', user: { id: 1, type: 1 } }],
      'Не удалось войти',
    ],
    ['a failed request', authenticate, ['/api/login', {}, 500], 'Exception: Ошибка получения данных'],
    [
      'a reply that is a list',
      anonymous,
      [`/api/anonymous/${DEVICE}`, ['success']],
      'Сервер вернул ["success"]',
    ],
    [
      'a malformed device id',
      () => demo.api.anonymous('no/device'),
      null,
      'Exception: Ошибка получения данных',
    ],
    [
      'a user without an id',
      anonymous,
      [`/api/anonymous/${DEVICE}`, { success: true, token: 't', user: { type: 1 } }],
      expect.stringMatching(/^AuthUser: "id"/),
    ],
  ];

  it.each(refusals)('%s gives a failed result and stores nothing', async (_, call, fault, message) => {
    // The reply has to be in place before `call` sends its request.
    if (fault) demo.reply(...fault);
    expect(await call()).toEqual({ success: false, token: '', message, mode: LayoutMode.auto });
    // This also covers replies that fail late: in the row whose user has no id, "success" and the
    // token are fine, yet neither may be stored once reading the user fails.
    expect(session()).toEqual(NOTHING_STORED);
  });

  it('a receive time-out gives its text', async () => {
    const { held } = demo.stall('/api/login');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    try {
      const result = authenticate();
      // The clock may move only after the request has gone out; advanced sooner, it could pass
      // before the time-out being tested is running.
      await held;
      await settleIo();
      vi.advanceTimersByTime(20_000);
      expect((await result).message).toBe('Exception: Превышено время ожидания ответа от сервера');
    } finally {
      // Restored even when the expectation fails, or the following tests would wait on a clock
      // that stands still.
      vi.useRealTimers();
    }
  });
});

describe('registration', () => {
  it('a new account signs in with the registration promo applied', async () => {
    const result = await demo.api.register('new@demo.test', 'secret1', 'welcome');
    expect(result).toMatchObject({ success: true, message: '' });
    expect(demo.app.user).toMatchObject({ email: 'new@demo.test', vipUntil: expect.any(Number) });
    // `vipUntil` counts seconds and `Date.now()` milliseconds, hence the division.
    expect(demo.app.user?.['vipUntil']).toBeGreaterThan(Date.now() / 1000);
  });

  // These refusals come back as results through `handleAuth`, so the call resolves and the message
  // is the server's own text without a prefix.
  it.each([
    ['a taken e-mail', 'demo@demo.test', 'secret1', '', 'Этот email уже зарегистрирован'],
    ['a malformed e-mail', 'demo', 'secret1', '', 'Неверный формат email'],
    ['a short password', 'new@demo.test', 'ab', '', 'Пароль должен быть не короче 3 символов.'],
    ['an unknown promo code', 'new@demo.test', 'secret1', 'NOPE', 'Промокод не найден'],
  ])('%s is refused with the server text, storing nothing', async (_, email, password, promo, message) => {
    expect(await demo.api.register(email, password, promo)).toMatchObject({ success: false, message });
    expect(session()).toEqual(NOTHING_STORED);
  });

  it('a failed request fails the call', async () => {
    demo.reply('/api/register', {}, 500);
    // Unlike `authenticate`, `register` does not catch a failed request, so its callers must
    // handle a rejection as well as a failed result.
    await expect(demo.api.register('new@demo.test', 'secret1', '')).rejects.toThrow(
      'Ошибка получения данных',
    );
  });
});

describe('password reset', () => {
  // The third column replaces the backend's reply, and null keeps the real one. A text in
  // "success" is handed on as the token, a plain true gives an empty token, and anything else
  // gives none. The failed result for an unknown login can come only from the `catch` in
  // `resetPassword`, that is, from a call that failed.
  it.each([
    [
      'a known login',
      'demo',
      null,
      new AuthResult(true, 'Ссылка для смены пароля отправлена на demo@demo.test', ''),
    ],
    [
      'an unknown login',
      'nobody',
      null,
      AuthResult.failure('Пользователь с таким логином или email не найден'),
    ],
    ['a reply without "success"', 'demo', {}, null],
    ['"success" false', 'demo', { success: false, note: 'success' }, null],
    ['"success" true without a text', 'demo', { success: true }, new AuthResult(true, '', '')],
  ])('%s', async (_, login, reply, expected) => {
    // An empty object is truthy, so the `{}` row does install its reply.
    if (reply) demo.reply('/api/reset/send', reply);
    expect(await demo.api.resetPassword(login)).toEqual(expected);
  });
});

describe('outside accounts', () => {
  it.each([
    ['Google gives the e-mail itself', 'google', false, ''],
    ['VK asks for one', 'vkontakte', true, 'vk@demo.test'],
  ])(
    '%s: the exchange asks for registration, storing nothing, then registration signs in',
    async (_, provider, needEmail, email) => {
      // `success` is false for Google and true for VK here, although neither is signed in yet:
      // with the message "register" it carries `needEmail`.
      expect(await demo.api.getAuthUser(exchange(provider, 'new token'))).toEqual(
        new AuthResult(needEmail, '', 'register'),
      );
      expect(session()).toEqual(NOTHING_STORED);
      // The call passes neither provider nor token, only the e-mail, so it has to follow the
      // exchange it completes. Google's empty e-mail goes to "register-oauth", VK's becomes a
      // further path segment.
      expect(await demo.api.oauthRegister(email)).toMatchObject({ success: true });
      expect(demo.app.user).toMatchObject({ email });
      // Without the stored token the next exchange is a sign-in again; with it, the exchange would
      // link the account to the signed-in user, as the next test shows.
      demo.prefs.remove('token');
      expect(await demo.api.getAuthUser(exchange(provider, 'new token'))).toMatchObject({
        success: true,
        message: '',
      });
    },
  );

  it('signed in, the exchange links the outside account', async () => {
    await demo.signIn();
    const result = await demo.api.getAuthUser(exchange('vkontakte', 'vk token'));
    // A completed link comes back with `success` false and the confirmation as its message, so the
    // settings are read afterwards to show that the link was made.
    expect(result).toEqual(AuthResult.failure('Привязка осуществлена успешно'));
    expect((await demo.api.getUserSettings()).oauth).toEqual([1]);
  });

  // Only top-level members count, and a value must equal "register" as a whole: the nested one and
  // "unregistered" go on to `handleAuth` and get its empty-reply message. A reply with a "success"
  // member is taken as a sign-in reply whatever its values say.
  it.each([
    ['"register" as a member', { register: true, need_email: true }, new AuthResult(true, '', 'register')],
    [
      '"register" as a text value',
      { status: 'register', need_email: true },
      new AuthResult(true, '', 'register'),
    ],
    [
      '"register" as a text value without "need_email"',
      { status: 'register' },
      new AuthResult(false, '', 'register'),
    ],
    [
      'a sign-in reply naming "register"',
      { success: false, message: 'register' },
      AuthResult.failure('register'),
    ],
    [
      '"register" only inside a nested value',
      { note: { status: 'register' } },
      AuthResult.failure('Пустой ответ сервера'),
    ],
    [
      '"register" inside a longer text',
      { status: 'unregistered' },
      AuthResult.failure('Пустой ответ сервера'),
    ],
  ])('an exchange reply with %s', async (_, reply, expected) => {
    // The path is given without the query that the exchange address carries.
    demo.reply('/api/oauth-token/google/', reply);
    expect(await demo.api.getAuthUser(exchange('google', 't'))).toEqual(expected);
    expect(session()).toEqual(NOTHING_STORED);
  });

  // Neither reply is a JSON object, so `getAuthUser` gives none before `handleAuth` could turn it
  // into a failed result.
  it.each([
    ['an empty text', ''],
    ['a list', []],
  ])('an exchange reply that is %s gives no result', async (_, reply) => {
    demo.reply('/api/oauth-token/google/', reply);
    expect(await demo.api.getAuthUser(exchange('google', 't'))).toBeNull();
    expect(session()).toEqual(NOTHING_STORED);
  });

  it('a registration with an e-mail takes it as one path segment', async () => {
    await demo.api.getAuthUser(exchange('apple', 't'));
    // Left unencoded, "/" would start another segment, "?" a query and "#" a fragment. The full
    // address coming back in the user shows that it arrived in one piece.
    expect(await demo.api.oauthRegister('a/b?c#d@demo.test')).toMatchObject({ success: true });
    expect(demo.app.user).toMatchObject({ email: 'a/b?c#d@demo.test' });
  });

  it('the partner site signs in with its "hash" as the token', async () => {
    expect(await demo.api.oauthMorlund(`${demo.api.siteUrl}oauth/partner/done?code=x`)).toBe(LayoutMode.dark);
    // The quotes in the pattern belong to the stored JSON text; the token itself is the part
    // between them.
    expect(session()).toMatchObject({ token: expect.stringMatching(/^"[0-9a-f]+"$/), auth: 'true' });
  });

  // "hash" must be a member holding a text: the word as a value of "note" or the number 1 does not
  // do. This is checked before the user is read or anything is saved.
  it.each([
    ['without "hash"', { user: { id: 1, type: 1 }, note: 'hash' }],
    ['with a "hash" that is no text', { hash: 1, user: { id: 1, type: 1 } }],
  ])('the partner reply %s gives none and stores nothing', async (_, reply) => {
    demo.reply('/oauth/partner/done', reply);
    expect(await demo.api.oauthMorlund(`${demo.api.siteUrl}oauth/partner/done?code=x`)).toBeNull();
    expect(session()).toEqual(NOTHING_STORED);
  });

  it('the list of web providers reads its icons from the site', async () => {
    // Comparing the rest with an empty list makes the test fail on a second provider, not just on
    // a wrong first one.
    const [provider, ...others] = await demo.api.getOauthList();
    expect(others).toEqual([]);
    expect(provider).toEqual({
      url: `${demo.backend.origin}/oauth/partner`,
      icon: `${demo.backend.origin}/resource/image/social_big/demo.svg`,
    });
  });
});

describe('one-time PIN', () => {
  it('waits while pending, signs in once another device confirms, then the PIN is gone', async () => {
    const { code, qr } = await demo.api.pinGen();
    expect(qr).toMatch(/^iVBOR/);
    // A pending PIN rejects the call instead of giving a failed result, so a waiting screen has to
    // tell "pending" from the final "no pin" by the value of the error.
    await expect(demo.api.pinCheck(code)).rejects.toMatchObject({ kind: 'refusal', value: 'pending' });
    // One client plays both devices. Signed in, it confirms the PIN; with the token removed it is
    // the waiting device again and asks for the outcome.
    await demo.signIn();
    await demo.api.pinAct(String(code));
    demo.prefs.remove('token');
    expect(await demo.api.pinCheck(code)).toMatchObject({ success: true, mode: LayoutMode.dark });
    // The successful check used the PIN up, so the same code is now unknown.
    await expect(demo.api.pinCheck(code)).rejects.toMatchObject({ kind: 'refusal', value: 'no pin' });
  });
});

describe('sign-out', () => {
  async function secondDevice(): Promise<string> {
    // This token plays the other device. The sign-in that follows stores a session for the client
    // itself, which is the one `logOut` will end.
    const token = (await demo.api.authenticate('demo', DEMO_PASSWORD)).token;
    await demo.signIn();
    return token;
  }

  // Tries a token by storing it for one request that needs a sign-in, then puts the former text
  // back. Any failure of that request counts as not signed in.
  async function signedIn(token: string): Promise<boolean> {
    const saved = demo.prefs.getString('token');
    demo.prefs.setString('token', JSON.stringify(token));
    try {
      return await demo.api.getUserSettings().then(
        () => true,
        () => false,
      );
    } finally {
      // An absent key is restored by removing it, since storing a text would leave a different
      // state. After sign-out the saved text is "null", which is written back as it was.
      if (saved === null) demo.prefs.remove('token');
      else demo.prefs.setString('token', saved);
    }
  }

  it.each([
    ['"?self" ends only this device', true, true],
    ['without it every device of the account', false, false],
  ])(
    '{"success": true}: %s; "auth" false, "token" null, the in-memory user cleared',
    async (_, self, otherStays) => {
      const other = await secondDevice();
      // Read before sign-out, because the stored user must come through it unchanged while the
      // in-memory one is cleared.
      const user = demo.prefs.getString('user');
      expect(await demo.api.logOut(self)).toBe(true);
      expect(session()).toEqual({ user, token: 'null', auth: 'false', inMemory: null });
      expect(await signedIn(other)).toBe(otherStays);
    },
  );

  // Only a "success" member that is exactly true ends the session; the word as the value of
  // "message" does not count.
  it.each([
    ['{"success": false}', { success: false }, 200],
    ['a reply with the word in a value', { message: 'success' }, 200],
  ])('%s keeps the session', async (_, reply, status) => {
    await demo.signIn();
    const before = session();
    demo.reply('/api/logout', reply, status);
    expect(await demo.api.logOut(false)).toBe(false);
    // The whole session is compared, so a sign-out that cleared only one of its parts would show.
    expect(session()).toEqual(before);
  });

  it('a failed request fails and keeps the session', async () => {
    await demo.signIn();
    const before = session();
    demo.reply('/api/logout', {}, 500);
    // The request fails before `logOut` writes its first preference, so there is no half-finished
    // sign-out to undo.
    await expect(demo.api.logOut(true)).rejects.toThrow('Ошибка получения данных');
    expect(session()).toEqual(before);
  });
});
