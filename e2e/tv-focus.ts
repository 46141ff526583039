import { expect, type Locator, type Page } from '@playwright/test';

/** The control the remote has reached: its accessible name, and whether it is in the side rail. */
export interface FocusedControl {
  name: string;
  inRail: boolean;
}

/** What has the focus: its accessible name, where it is and whether the page shows it. */
export function focusedControl(page: Page) {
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
export async function press(page: Page, key: string, expected: (focused: FocusedControl) => boolean) {
  await page.keyboard.press(key);
  await expectFocus(page, expected);
}

export async function expectFocus(page: Page, expected: (focused: FocusedControl) => boolean) {
  await expect
    .poll(async () => {
      const focused = await focusedControl(page);
      return focused.shown && expected(focused);
    })
    .toBe(true);
}

export async function backUntil(page: Page, done: () => Promise<boolean>) {
  await expect
    .poll(async () => {
      if (await done()) return true;
      await page.keyboard.press('Escape');
      return done();
    })
    .toBe(true);
}

/** How long a press may take to move the focus: as long as an expectation waits for what a page shows. */
const MOVE_LIMIT_MS = 10_000;

/**
 * Presses a key until `done`, at most `presses` times. After each press it waits for the focus to leave the
 * control it was on, however long a busy page takes, so that the page is never pressed past its target; a
 * press that moves the focus nowhere ends the pressing.
 */
async function pressUntilDone(page: Page, key: string, done: () => Promise<boolean>, presses: number) {
  for (let press = 0; press < presses; press++) {
    if (await done()) return;
    const before = await page.evaluateHandle(() => document.activeElement);
    await page.keyboard.press(key);
    const moved = await page
      .waitForFunction((element) => document.activeElement !== element, before, { timeout: MOVE_LIMIT_MS })
      .then(
        () => true,
        () => false,
      );
    await before.dispose();
    if (!moved) break;
  }
}

/** Presses a key until the target has the focus, at most a dozen times. */
export async function pressUntilFocused(page: Page, key: string, target: Locator): Promise<void> {
  await pressUntilDone(page, key, () => target.evaluate((element) => element === document.activeElement), 12);
  await expect(target).toBeFocused();
}

/**
 * From the home rows, the remote's way to the user menu: left into the side rail, up to its head menu, right
 * to "Меню" and Enter.
 */
export async function remoteToUserMenu(page: Page) {
  await expectFocus(page, (focused) => !focused.inRail);
  await press(page, 'ArrowLeft', (focused) => focused.inRail);
  await pressUntilFocused(page, 'ArrowUp', page.getByRole('button', { name: 'Обновления' }));
  await pressUntilFocused(page, 'ArrowRight', page.getByRole('button', { name: 'Меню' }));
  await page.keyboard.press('Enter');
  await expect.poll(() => new URL(page.url()).pathname).toBe('/menu/user');
}

/** Presses a key until the focus lands where `expected` says, at most `presses` times. */
export async function pressUntil(
  page: Page,
  key: string,
  expected: (focused: FocusedControl) => boolean,
  presses = 12,
): Promise<void> {
  const reached = async () => {
    const focused = await focusedControl(page);
    return focused.shown && expected(focused);
  };
  await pressUntilDone(page, key, reached, presses);
  await expectFocus(page, expected);
}
