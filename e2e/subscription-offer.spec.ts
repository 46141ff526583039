/*
 * Checks that a viewer without a subscription who opens a subscriber-only title gets an offer in
 * place of its videos, and that the offer leads to the tariffs. The phone test clicks its way
 * there, while the television test uses key presses alone and follows the focus from control to
 * control. Both start from a reset backend and a signed-in demo account.
 */
import type { Page } from '@playwright/test';
import { expect as baseExpect, test } from './demo-backend-fixture';
import { signIn } from './demo-session';
import { firstRoutePainted } from './first-paint';
import { expectFocus, press, pressUntil } from './tv-focus';

// Pictures go through the image cache's database, which takes a while to start on a busy machine.
const expect = baseExpect.configure({ timeout: 15_000 });

const path = (page: Page) => new URL(page.url()).pathname;
/**
 * Scoping to the title's own route page keeps cards and texts of other route pages in the document
 * out of the matches.
 */
const titlePage = (page: Page) => page.locator('.route-page[data-route="channel"]');
const offer = (page: Page) => titlePage(page).getByText('Необходимо оформить подписку');

/** "Шерлок" is for subscribers only; the free demo account has no paid period. */
test.beforeEach(async ({ page, request, baseURL }) => {
  await request.post('/__control/reset');
  await signIn(page, request, baseURL!);
});

test.describe('on a phone', () => {
  test.use({ viewport: { width: 400, height: 800 }, hasTouch: true });

  test('a subscriber-only title opened from home offers the subscription, which leads to the tariffs', async ({
    page,
  }) => {
    await page.goto('/');
    const row = page.locator('.home__row').filter({ hasText: 'Вам могут понравиться сериалы' });
    await row.locator('.movie-card', { hasText: 'Шерлок' }).click();
    await expect.poll(() => path(page)).toBe('/channel/sherlock');

    await expect(offer(page)).toBeVisible();
    // A count of zero also holds on a page that has not rendered yet, so this check has to come
    // after the offer is visible.
    await expect(titlePage(page).locator('.video-card')).toHaveCount(0);
    await titlePage(page).getByRole('button', { name: 'Перейти к оплате' }).click();
    await expect.poll(() => path(page)).toBe('/tariff');
    await expect(page.getByText('3 месяца')).toBeVisible();
  });
});

test.describe('on a television, with the remote only', () => {
  test.use({ viewport: { width: 1280, height: 720 } });

  test('a subscriber-only title offers the subscription in every section, and the offer leads to the tariffs', async ({
    page,
  }) => {
    await page.goto('/?device=tv');
    await firstRoutePainted(page);
    // The home rows take the focus first; a row below holds the series the viewer may like:
    // "Метод", "Ликвидация", "Шерлок".
    await expectFocus(page, (focused) => !focused.inRail);
    // The number of rows above is not fixed here: the key is repeated, up to the default twelve
    // presses, until the focused name begins with "Метод". From there the steps are exact, one
    // press for each card.
    await pressUntil(page, 'ArrowDown', (focused) => /^Метод/.test(focused.name));
    await press(page, 'ArrowRight', (focused) => /^Ликвидация/.test(focused.name));
    await press(page, 'ArrowRight', (focused) => /^Шерлок/.test(focused.name));
    await press(page, 'Enter', (focused) => focused.inRail && focused.name === 'Описание');
    // The focus has already landed on the title page's rail entry, so the path can be read once
    // without polling.
    expect(path(page)).toBe('/channel/sherlock');
    await expect(offer(page)).toBeVisible();

    await press(page, 'ArrowDown', (focused) => focused.name === 'Видео');
    // Pressed directly, not through `press`, because the check is on what the section shows and
    // not on where the focus goes.
    await page.keyboard.press('Enter');
    await expect(offer(page)).toBeVisible();
    await expect(titlePage(page).locator('.video-card')).toHaveCount(0);

    // `inRail` must be false here: the right arrow has to leave the rail and land on the offer's
    // button.
    await press(page, 'ArrowRight', (focused) => !focused.inRail && focused.name === 'Перейти к оплате');
    await page.keyboard.press('Enter');
    await expect.poll(() => path(page)).toBe('/tariff');
    await expect(page.getByText('3 месяца')).toBeVisible();
  });
});
