import { expect, test } from './demo-backend-fixture';
import { firstRoutePainted } from './first-paint';

test('the built app starts from the demo backend without console errors', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));

  const reply = await page.goto('/');
  expect(reply?.status()).toBe(200);
  await firstRoutePainted(page);
  await expect(page.locator('#root')).not.toBeEmpty();
  expect(errors).toEqual([]);
});
