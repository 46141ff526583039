import { expect, type Page } from '@playwright/test';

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
