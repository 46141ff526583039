import type { Locator, Page, TestInfo } from '@playwright/test';
import { signIn } from './demo-session';
import { expect, test } from './demo-backend-fixture';
import { firstRoutePainted } from './first-paint';
import { backUntil, expectFocus, focusedControl, press, pressUntil } from './tv-focus';

const path = (page: Page) => new URL(page.url()).pathname;

const entry = (page: Page, name: string): Locator =>
  page.locator('.rail__entries:visible').getByRole('button', { name });

/** Walks up or down the rail's entries until the one named `name` has the focus, at most a few steps. */
async function walkTo(page: Page, name: string) {
  const target = entry(page, name);
  for (let step = 0; step < 12; step++) {
    const focused = await focusedControl(page);
    expect(focused.shown && focused.inRail).toBe(true);
    if (focused.name === name) return;
    const above = await target.evaluate(
      (element) => element.getBoundingClientRect().top < document.activeElement!.getBoundingClientRect().top,
    );
    await page.keyboard.press(above ? 'ArrowUp' : 'ArrowDown');
  }
  await expect(target).toBeFocused();
}

/** A screenshot of the page, kept with the test's results. */
async function snap(page: Page, testInfo: TestInfo, name: string) {
  const file = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path: file });
  await testInfo.attach(name, { path: file, contentType: 'image/png' });
}

test.use({ viewport: { width: 1280, height: 720 } });

test.beforeEach(async ({ page, request, baseURL }) => {
  await request.post('/__control/reset');
  await signIn(page, request, baseURL!);
});

test('Enter on the chosen entry of the rail moves into its content, an outlined control holding the focus', async ({
  page,
}) => {
  await page.goto('/?device=tv');
  await firstRoutePainted(page);
  await expectFocus(page, (focused) => !focused.inRail);
  await press(page, 'ArrowLeft', (focused) => focused.inRail);
  await pressUntil(page, 'ArrowUp', (focused) => focused.name === 'Дом');
  await press(page, 'Enter', (focused) => !focused.inRail);
  // The next arrow moves on inside the content, not back into the rail.
  await press(page, 'ArrowRight', (focused) => !focused.inRail);
});

test('the remote walks from the home rail into a grid, into a title card and back again', async ({
  page,
}) => {
  await page.goto('/?device=tv');
  await firstRoutePainted(page);
  // The home rows take the focus first; the rail stands to their left, narrow.
  await expectFocus(page, (focused) => !focused.inRail);
  await expect(page.locator('.rail:visible')).not.toHaveAttribute('data-expanded');
  await press(page, 'ArrowLeft', (focused) => focused.inRail);
  await expect(page.locator('.rail:visible')).toHaveAttribute('data-expanded', 'true');
  await walkTo(page, 'Фильмы');

  await press(page, 'Enter', (focused) => !focused.inRail && /Брат/.test(focused.name));
  expect(path(page)).toBe('/list/movie');
  await expect(page.locator('.rail:visible')).not.toHaveAttribute('data-expanded');

  await press(page, 'ArrowLeft', (focused) => focused.inRail);
  await press(page, 'ArrowRight', (focused) => !focused.inRail && /Брат/.test(focused.name));
  // The title page opens on its description, the focus on that entry of its rail.
  await press(page, 'Enter', (focused) => focused.inRail && focused.name === 'Описание');
  await expect.poll(() => path(page)).toMatch(/^\/channel\//);

  await page.keyboard.press('Escape');
  await expect.poll(() => path(page)).toBe('/list/movie');
  // The card that opened the title has the focus again.
  await expectFocus(page, (focused) => !focused.inRail && /Брат/.test(focused.name));
  // Back from the grid goes to the selected entry of the rail first, then to the home page. A press right
  // after an accepted one is a bounce of it: press until it is taken.
  await backUntil(page, async () => (await focusedControl(page)).inRail);
  await expectFocus(page, (focused) => focused.inRail);
  expect(path(page)).toBe('/list/movie');
  await backUntil(page, async () => path(page) === '/');
  await expectFocus(page, () => true);
});

for (const layout of ['light', 'dark']) {
  test(`the rail pages in the ${layout} layout`, async ({ page }, testInfo) => {
    await page.addInitScript((layout) => {
      localStorage.setItem('local_user_settings', JSON.stringify({ layout, isTV: 1 }));
    }, layout);
    await page.goto('/');
    await firstRoutePainted(page);
    await entry(page, 'Подборки').focus();
    await expect(page.locator('.rail:visible')).toHaveAttribute('data-expanded', 'true');
    await snap(page, testInfo, 'home');
    await page.keyboard.press('Enter');
    await expect(page.locator('.set-card').first()).toBeVisible();
    await snap(page, testInfo, 'home-sets');
    await page.locator('.set-card').first().click();
    await expect.poll(() => path(page)).toBe('/setItem');
    await expect(page.getByText(/Просмотрено: \d+ из \d+/)).toBeVisible();
    await snap(page, testInfo, 'set');
    await page.goto('/singleVideoHome');
    await firstRoutePainted(page);
    await expect(entry(page, 'Дом раздела')).toBeVisible();
    await snap(page, testInfo, 'single');
    await page.goto('/list/movie');
    await firstRoutePainted(page);
    await entry(page, 'Сортировка').focus();
    await expect(page.locator('.rail:visible')).toHaveAttribute('data-expanded', 'true');
    await snap(page, testInfo, 'list');
  });
}
