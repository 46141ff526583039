// @vitest-environment node
import { expect, it } from 'vitest';
import { AuthResult } from '../models/auth-result';
import { LayoutMode } from '../models/layout-mode';
import { OauthItem } from '../models/oauth-item';
import { TariffsResult } from '../models/tariffs-result';
import { UserSettings } from '../models/user-settings';
import { VipResult } from '../models/vip-result';
import { DEMO_PASSWORD, setUpDemoApi } from '../test/demo-api';

const demo = setUpDemoApi();
/**
 * Fits any reply with success true and an empty message; its other fields are left open.
 */
const signedIn = expect.objectContaining({ success: true, message: '' });

it('every sign-in, account, VIP, tariff and payment call reads the demo backend reply', async () => {
  const api = demo.api;
  const exchange = `${api.apiUrl}oauth-token/vkontakte/?token=walk`;
  // Filled by the "tariffs" step and used by "checkPromo" after it. The "!" there holds only while
  // the steps keep that order.
  let tariffs: TariffsResult | undefined;
  // Carries the code from pinGen to pinAct and pinCheck. Between them the demo user signs in, so
  // the code is confirmed by that account and then checked.
  let pin = 0;
  // Drops the stored token so that the next call starts signed out. Steps use it as (signOut(),
  // call): the comma runs it first and returns only the call's promise.
  const signOut = () => demo.prefs.remove('token');
  // Each step is a name, a call and the expected reply. Calls are wrapped in functions so that
  // they read pin and tariffs when their turn comes, not when the table is built. Steps build on
  // earlier ones: getAuthUser answers "register", and oauthRegister then completes that sign-up.
  const steps: [string, () => Promise<unknown>, unknown][] = [
    ['anonymous', () => api.anonymous('0'.repeat(64)), signedIn],
    ['getAuthUser', () => (signOut(), api.getAuthUser(exchange)), new AuthResult(true, '', 'register')],
    ['oauthRegister', () => api.oauthRegister('walk@demo.test'), signedIn],
    [
      'oauthMorlund',
      () => (signOut(), api.oauthMorlund(`${api.siteUrl}oauth/partner/done?code=walk`)),
      LayoutMode.dark,
    ],
    ['getOauthList', () => api.getOauthList(), [expect.any(OauthItem)]],
    ['register', () => (signOut(), api.register('walker@demo.test', 'secret1', '')), signedIn],
    [
      'resetPassword',
      () => api.resetPassword('walker@demo.test'),
      expect.objectContaining({ success: true }),
    ],
    ['pinGen', async () => ({ code: (pin = (await api.pinGen()).code) }), { code: expect.any(Number) }],
    ['authenticate', () => api.authenticate('demo', DEMO_PASSWORD), signedIn],
    ['pinAct', () => api.pinAct(String(pin)), undefined],
    ['pinCheck', () => api.pinCheck(pin), signedIn],
    ['checkPromoReg', () => api.checkPromoReg('WELCOME'), true],
    ['pushSubscribe', () => api.pushSubscribe('walk'), true],
    ['pushUnsubscribe', () => api.pushUnsubscribe('walk'), undefined],
    ['getUserSettings', () => api.getUserSettings(), expect.any(UserSettings)],
    ['saveUserSetting', () => api.saveUserSetting('notify_email_series', true), null],
    ['save', () => api.save('walk-demo@demo.test', 'secret1'), 'true'],
    ['getVip', () => api.getVip(), VipResult.none],
    ['tariffs', async () => (tariffs = await api.tariffs()), expect.any(TariffsResult)],
    ['checkPromo', () => api.checkPromo('SALE20', tariffs!), expect.any(TariffsResult)],
    ['createTransaction', () => api.createTransaction(1), expect.stringMatching(/^\d+$/)],
    [
      'createStripeTransaction',
      () => api.createStripeTransaction(3),
      expect.objectContaining({ orderId: expect.any(String) }),
    ],
    ['createPayPalTransaction', () => api.createPayPalTransaction(6), expect.stringContaining('/pay/order/')],
    ['getQR', () => api.getQR('2152', '12'), expect.stringMatching(/^iVBOR/)],
    ['logOut', () => api.logOut(true), true],
  ];
  // Runs strictly one after another, as the steps share one session. A rejected call ends the test
  // at that step.
  for (const [name, call, expected] of steps) {
    // The name is put on both sides so that a mismatch shows which step it belongs to.
    expect({ name, reply: await call() }).toEqual({ name, reply: expected });
  }
});
