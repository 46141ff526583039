/*
 * Checks the frame around the pages at three screen kinds: a narrow touch screen with a footer, a
 * wider one with the sections in the header, and a television with neither header nor footer. Each
 * group sets its own viewport and device traits, while the shared setup resets the backend and
 * signs in. The locators are functions of the page, so they are resolved anew at every check, even
 * after the layout has changed or the route has moved on. Pushed counts arrive through the app's
 * socket.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './demo-backend-fixture';
import { firstRoutePainted } from './first-paint';
import { signIn } from './demo-session';

const path = (page: Page) => new URL(page.url()).pathname;
const header = (page: Page) => page.locator('header');
const footer = (page: Page) => page.locator('nav.footer');
const menuLines = (page: Page) => page.getByRole('menu').getByRole('menuitem');

/** Waits for the app's socket to be signed in, then has the backend push a count to it. */
async function pushCount(request: APIRequestContext, path: string, body: Record<string, number>) {
  await expect
    .poll(async () => ((await (await request.get('/__control/sockets')).json()) as unknown[]).length)
    .toBeGreaterThan(0);
  // `path` is the control address here and hides the helper of the same name, which reads the
  // page's own path.
  await request.post(path, { data: body });
}

test.beforeEach(async ({ page, request, baseURL }) => {
  await request.post('/__control/reset');
  await signIn(page, request, baseURL!);
});

test.describe('on a phone 360 wide', () => {
  test.use({ viewport: { width: 360, height: 740 }, hasTouch: true, isMobile: true });

  test('the header has no sections, the footer has them; both menus open, with the counts pushed', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    await expect(header(page)).toBeVisible();
    await expect(header(page).getByRole('navigation')).toHaveCount(0);
    // Given an array, the check demands exactly these buttons in this order, so an extra section
    // fails it as well.
    await expect(footer(page).getByRole('button')).toHaveText(['ФИЛЬМЫ', 'СЕРИАЛЫ', 'АНИМЕ', 'МУЛЬТ']);

    await pushCount(request, '/__control/socket/counts', { ncu: 7 });
    const look = header(page).getByRole('button', { name: 'Мои списки' });
    await expect(look).toHaveText('7');
    await look.click();
    // The line's label and its count are neighbouring texts with no space between them, so
    // "Обновления" with a count of 7 reads as "Обновления7".
    await expect(menuLines(page).first()).toHaveText('Обновления7');
    await expect(menuLines(page).last()).toHaveText('Мои плейлисты');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu')).toHaveCount(0);
    // Escape has to close the menu without going back or opening one of its lines.
    expect(path(page)).toBe('/');

    await header(page).getByRole('button', { name: 'Аккаунт' }).click();
    await page.getByRole('menuitem', { name: 'Тех. поддержка' }).click();
    await expect.poll(() => path(page)).toBe('/chat');
    // The menu is opened again because the mark of the current page is on the menu line, which
    // exists only while the menu is open.
    await header(page).getByRole('button', { name: 'Аккаунт' }).click();
    await expect(page.getByRole('menuitem', { name: 'Тех. поддержка' })).toHaveAttribute(
      'aria-current',
      'page',
    );
  });
});

test.describe('on a tablet 900 wide', () => {
  test.use({ viewport: { width: 900, height: 700 }, hasTouch: true });

  test('the header carries the sections and there is no footer; both menus open', async ({ page }) => {
    await page.goto('/');
    await expect(footer(page)).toHaveCount(0);
    const series = header(page).getByRole('button', { name: 'СЕРИАЛЫ' });
    await series.click();
    await expect.poll(() => path(page)).toBe('/list/series');
    await expect(series).toHaveAttribute('aria-current', 'page');

    await header(page).getByRole('button', { name: 'Мои списки' }).click();
    await page.getByRole('menuitem', { name: 'Мои сериалы' }).click();
    await expect.poll(() => path(page)).toBe('/look/series');
    await header(page).getByRole('button', { name: 'Мои списки' }).click();
    await expect(page.getByRole('menuitem', { name: 'Мои сериалы' })).toHaveAttribute('aria-current', 'page');
    // A point near the bottom of the 900 by 700 viewport, away from the header's menu: a press
    // outside has to close it.
    await page.mouse.click(450, 650);
    await expect(page.getByRole('menu')).toHaveCount(0);

    await header(page).getByRole('button', { name: 'Аккаунт' }).click();
    // The whole account menu is compared, in order, so a line added or moved has to be entered
    // here too.
    await expect(menuLines(page)).toHaveText([
      'Настройки',
      'Тех. поддержка',
      'Оплата доступа',
      'Версия приложения',
      'Выход',
    ]);
  });
});

test.describe('on a television', () => {
  // The user agent names a smart TV; a 1280 by 720 viewport alone could just as well be a desktop
  // window.
  test.use({
    viewport: { width: 1280, height: 720 },
    userAgent:
      'Mozilla/5.0 (Linux; Android 11; SMART-TV) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
  });

  test('the side rail takes the place of the header, and the page shows no footer', async ({ page }) => {
    await page.goto('/fave');
    // The checks for a count of zero would also pass on a page that has not rendered yet, so the
    // first route has to be painted before them.
    await firstRoutePainted(page);
    expect(path(page)).toBe('/fave');
    await expect(header(page)).toHaveCount(0);
    await expect(footer(page)).toHaveCount(0);
  });
});
