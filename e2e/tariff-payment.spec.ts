/*
 * Pays for tariffs from end to end against the demo backend: by bank card, by two methods with
 * windows of their own, and by a QR code on a television. In the first two cases the payment is
 * finished in a popup, and in the last on a second page standing in for another device. The tariff
 * page has to notice the payment by itself, as no test reloads it. Resetting the backend first
 * restores the unpaid account and the order numbering.
 */
import { expect, test } from './demo-backend-fixture';
import payments from '../demo-backend/data/payments.json' with { type: 'json' };
import { signIn } from './demo-session';

test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset');
});

test('the free demo account pays for a month on the bank card form and sees its paid period', async ({
  page,
  request,
  baseURL,
}) => {
  await signIn(page, request, baseURL!);
  await page.goto('/tariff');
  await expect(page.getByText('3 месяца')).toBeVisible();
  // The starting point for the later check: no paid period is shown yet, so its appearance must
  // come from this payment.
  await expect(page.getByText('Оплаченный период закончится')).toHaveCount(0);

  await page.getByRole('button', { name: 'Оплатить' }).first().click();
  // The wait is started before the click and awaited after it. Begun after the click, it could
  // miss a popup that opens at once.
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Банковская карта / СБП' }).click();
  const form = await popup;
  await expect(form.getByText('Оплата VIP: 299.00 ₽')).toBeVisible();
  await form.getByRole('button', { name: 'Оплатить' }).click();

  await expect(page.getByText('Оплата прошла успешно')).toBeVisible();
  await expect(page.getByText(/^Оплаченный период закончится /)).toBeVisible();
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}').vipUntil);
  // `vipUntil` is in seconds, so the milliseconds of `Date.now()` are divided by 1000. The bound
  // is 29 days, or 2,505,600 seconds, which leaves a day of slack for a thirty-day month.
  expect(stored).toBeGreaterThan(Date.now() / 1000 + 29 * 86_400);
});

// `as const` keeps 'link' and 'button' as literal types, which `getByRole` requires; plain strings
// would not compile.
for (const [method, pay, told] of [
  ['PayPal', 'link', 'Оплата PayPal прошла успешно'],
  ['Зарубежная карта', 'button', 'Оплата Stripe прошла успешно'],
] as const) {
  test(`paying by "${method}" in its own window comes back to the tariffs with the paid period`, async ({
    page,
    request,
    baseURL,
  }) => {
    await signIn(page, request, baseURL!);
    await page.goto('/tariff');
    await page.getByRole('button', { name: 'Оплатить' }).nth(1).click();
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: method }).click();
    await (await popup).getByRole(pay, { name: 'Оплатить' }).click();

    await expect(page.getByText(told)).toBeVisible();
    await expect(page.getByText(/^Оплаченный период закончится /)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Оплатить' }).first()).toBeEnabled();
  });
}

test.describe('on a television', () => {
  // No `device` parameter is used in this group: the browser presents itself as a television
  // through its user agent.
  test.use({
    userAgent:
      'Mozilla/5.0 (SMART-TV; LINUX; Tizen 6.5) AppleWebKit/537.36 (KHTML, like Gecko) Version/6.5 TV Safari/537.36',
  });

  test('the QR dialog closes by itself once the order has been paid from another device', async ({
    page,
    request,
    baseURL,
    context,
  }) => {
    await signIn(page, request, baseURL!);
    await page.goto('/tariff');
    await page.getByRole('button', { name: /^1 месяц/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Оплата СПБ' });
    await expect(dialog.getByRole('img', { name: 'QR-код оплаты' })).toBeVisible();

    // The QR holds the order's page: the first order after a reset.
    const phone = await context.newPage();
    await phone.goto(`/pay/order/${payments.nextOrder}`);
    await phone.getByRole('link', { name: 'Оплатить' }).click();

    // Nothing is clicked on the television page after the payment, so the dialog gets 15 seconds
    // to learn of it and close.
    await expect(dialog).toHaveCount(0, { timeout: 15_000 });
  });
});
