/*
 * Checks how the focus moves under a television's arrow keys, first on a plain grid that the test
 * builds itself and then on the real sign-in page, whose scaling is measured too. Each test waits
 * for the first painted page before it presses or measures anything. The key sequences are tables
 * of a key and the control expected after it. Every step starts from where the one before left the
 * focus, so the rows of a table cannot be reordered or dropped singly.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './demo-backend-fixture';
import { firstRoutePainted } from './first-paint';

/**
 * Letter for the row, digit for the column. The grid fills row by row with three columns, so the
 * order of this list decides where each button stands.
 */
const GRID = ['a1', 'a2', 'a3', 'b1', 'b2', 'b3'];

// A television's browser: the device class comes from its user agent.
test.use({
  userAgent:
    'Mozilla/5.0 (SMART-TV; LINUX; Tizen 6.5) AppleWebKit/537.36 (KHTML, like Gecko) Version/6.5 TV Safari/537.36',
});

test('on a television, arrow keys move the focus by position across a grid of buttons, and Enter activates one', async ({
  page,
}) => {
  await page.goto('/');
  await firstRoutePainted(page);
  await expect(page.locator('html')).toHaveAttribute('data-focus-highlight', 'always');
  // Two rows of three buttons, laid out by the browser; a click marks the button activated. The app's own
  // page is hidden, so that only the grid can take the focus.
  await page.evaluate((names) => {
    document.getElementById('root')!.style.display = 'none';
    const grid = document.createElement('div');
    grid.style.cssText = 'display: grid; grid-template-columns: repeat(3, 120px); gap: 20px; padding: 20px';
    for (const name of names) {
      const button = document.createElement('button');
      button.id = name;
      button.textContent = name;
      button.addEventListener('click', () => (document.body.dataset.activated = name));
      grid.append(button);
    }
    document.body.append(grid);
  }, GRID);

  // Reads the focus once and does not retry, so the focus must have moved by the time the key
  // press is done.
  const focused = () => page.evaluate(() => document.activeElement?.id);
  // The first key enters the grid, as none of its buttons has the focus yet. ArrowDown from a2
  // must give b2, the button below, although a3 follows in the document. The second ArrowRight on
  // b3 stays there: a row's end does not wrap.
  const steps: [string, string][] = [
    ['ArrowDown', 'a1'],
    ['ArrowRight', 'a2'],
    ['ArrowDown', 'b2'],
    ['ArrowRight', 'b3'],
    ['ArrowRight', 'b3'],
    ['ArrowUp', 'a3'],
    ['ArrowLeft', 'a2'],
  ];
  for (const [key, expected] of steps) {
    await page.keyboard.press(key);
    expect(await focused(), `after ${key}`).toBe(expected);
  }
  // The steps above end on a2, so this reads the outline of the button that has the focus.
  const outline = await page.locator('#a2').evaluate((button) => getComputedStyle(button).outlineStyle);
  expect(outline).toBe('solid');
  // A pointer click does not hide the highlight on a television.
  await page.mouse.click(200, 40);
  // Focus set by script after a pointer click is a case in which a browser's own rules may leave
  // the focus ring out, so the outline must come from the page's styles.
  await page.locator('#b1').focus();
  expect(await page.locator('#b1').evaluate((button) => getComputedStyle(button).outlineStyle)).toBe('solid');
  await page.locator('#a2').focus();

  await page.keyboard.press('Enter');
  await expect(page.locator('body')).toHaveAttribute('data-activated', 'a2');
});

test.describe('on the sign-in page of a 1920 × 1080 television', () => {
  test.use({ viewport: { width: 1920, height: 1080 } });

  test('the remote goes down through every control in turn and sideways along its row', async ({ page }) => {
    await page.goto('/login?device=tv');
    await firstRoutePainted(page);
    // By default a name matches as a part and without regard to case; an exact match keeps a short
    // caption from finding several buttons.
    const button = (name: string) => page.getByRole('button', { name, exact: true });
    // The page's first control takes the focus first on a television.
    await expect(button('ЗАРЕГИСТРИРОВАТЬСЯ')).toBeFocused();
    // The last steps cover two rows of two: the login field stands above the restore button and
    // the password field above the enter button. Going up, right and down therefore ends on the
    // enter button, which was reached sideways before.
    const steps: [string, Locator][] = [
      ['ArrowDown', button('VK')],
      ['ArrowDown', button('Зайти анонимно')],
      ['ArrowDown', page.getByLabel('Логин')],
      ['ArrowDown', button('ВОССТАНОВИТЬ ПАРОЛЬ')],
      ['ArrowRight', button('ВОЙТИ')],
      ['ArrowLeft', button('ВОССТАНОВИТЬ ПАРОЛЬ')],
      ['ArrowUp', page.getByLabel('Логин')],
      ['ArrowRight', page.getByLabel('Пароль', { exact: true })],
      ['ArrowDown', button('ВОЙТИ')],
    ];
    for (const [key, expected] of steps) {
      await page.keyboard.press(key);
      // This check retries until the control has the focus, so a move that takes a moment still
      // passes.
      await expect(expected, `after ${key}`).toBeFocused();
    }
  });

  test('the form is scaled up to the screen and stands in its middle', async ({ page }) => {
    await page.goto('/login');
    await firstRoutePainted(page);
    const enter = await page.getByRole('button', { name: 'ВОЙТИ', exact: true }).boundingBox();
    const restore = await page.getByRole('button', { name: 'ВОССТАНОВИТЬ ПАРОЛЬ' }).boundingBox();
    // From the left edge of the restore button to the right edge of the enter button is the width
    // of the form's button row. It must exceed 768 pixels, and the row must start lower than 432,
    // which an unscaled form at the top of the page would miss.
    expect(enter!.x + enter!.width - restore!.x).toBeGreaterThan(1920 * 0.4);
    expect(restore!.y).toBeGreaterThan(1080 * 0.4);
  });
});
