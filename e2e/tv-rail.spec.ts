import type { Locator, Page, TestInfo } from '@playwright/test';
import { signIn } from './demo-session';
import { expect, test } from './demo-backend-fixture';
import { firstRoutePainted } from './first-paint';

const path = (page: Page) => new URL(page.url()).pathname;

/** What has the focus: its accessible name, where it is and whether the page shows it. */
function focusedControl(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return { name: '', inRail: false, shown: false };
    const box = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    const inView = box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
    return {
      name: element.getAttribute('aria-label') ?? element.textContent ?? '',
      inRail: element.closest('.rail') !== null,
      shown: inView && style.outlineStyle !== 'none' && style.visibility !== 'hidden',
    };
  });
}

/** Presses a key, then waits for the focus to land where `expected` says; it must be on screen and outlined. */
async function press(
  page: Page,
  key: string,
  expected: (focused: { name: string; inRail: boolean }) => boolean,
) {
  await page.keyboard.press(key);
  await expectFocus(page, expected);
}

async function expectFocus(page: Page, expected: (focused: { name: string; inRail: boolean }) => boolean) {
  await expect
    .poll(async () => {
      const focused = await focusedControl(page);
      return focused.shown && expected(focused);
    })
    .toBe(true);
}

async function backUntil(page: Page, done: () => Promise<boolean>) {
  await expect
    .poll(async () => {
      if (await done()) return true;
      await page.keyboard.press('Escape');
      return done();
    })
    .toBe(true);
}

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
  await page.keyboard.press('Enter');
  await expect.poll(() => path(page)).toMatch(/^\/channel\//);
  // The title page places no focus of its own yet: the first arrow brings it onto the page.
  await press(page, 'ArrowDown', (focused) => !focused.inRail);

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
