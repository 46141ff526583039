/*
 * Walks title pages on a television, tracking the focus by its accessible name and by whether it
 * sits in the rail. Each test starts signed in on the home page, with the focus already on the
 * rows. From there two tests go down to a series, while the third loads a film's address directly.
 * Back is checked twice over: by the path it reaches and by the element that regains the focus.
 */
import type { Page } from '@playwright/test';
import { signIn } from './demo-session';
import { expect, test } from './demo-backend-fixture';
import { firstRoutePainted } from './first-paint';
import { backUntil, expectFocus, press, pressUntil } from './tv-focus';

const path = (page: Page) => new URL(page.url()).pathname;

/**
 * `exact` matters because a role name otherwise matches as a substring: "Видео" would also find a
 * longer label containing it. `:visible` leaves out a rail that is in the document but hidden.
 */
const railEntry = (page: Page, name: string) =>
  page.locator('.rail__entries:visible').getByRole('button', { name, exact: true });

test.use({ viewport: { width: 1280, height: 720 } });

test.beforeEach(async ({ page, request, baseURL }) => {
  // Runs before the sign-in, so the session is made after the reset and what an earlier test
  // changed, such as a followed series, is dealt with first.
  await request.post('/__control/reset');
  await signIn(page, request, baseURL!);
  await page.goto('/?device=tv');
  await firstRoutePainted(page);
  // The home rows take the focus first; a row below holds the series the viewer may like.
  await expectFocus(page, (focused) => !focused.inRail);
});

test('a series opens from the home rows with the remote, its similar titles open and Back leads home', async ({
  page,
}) => {
  await pressUntil(page, 'ArrowDown', (focused) => /^Метод/.test(focused.name));
  await press(page, 'Enter', (focused) => focused.inRail && focused.name === 'Описание');
  expect(path(page)).toBe('/channel/metod');
  await expect(page.locator('.channel-rail-head__title:visible')).toHaveText('Метод');
  await expect(page.getByText('Режиссёры:')).toBeVisible();

  // The follow action reads its new label the moment it is chosen.
  await press(page, 'ArrowDown', (focused) => focused.name === 'Видео');
  await press(page, 'ArrowDown', (focused) => focused.name === 'Похожие');
  await press(page, 'ArrowDown', (focused) => focused.name === 'Актёры');
  await press(page, 'ArrowDown', (focused) => focused.name === 'Подписаться на обновления');
  // The focus has to stay on the same button while its label changes; a focus lost during the
  // update would fail here.
  await press(page, 'Enter', (focused) => focused.name === 'Отписаться');
  await expect(page.getByText('Добавлено в "Мои сериалы"')).toBeVisible();

  // "Похожие" hands the focus to the first similar title; another one opens with Enter.
  await press(page, 'ArrowUp', (focused) => focused.name === 'Актёры');
  await press(page, 'ArrowUp', (focused) => focused.name === 'Похожие');
  // `!focused.inRail` proves that Enter moved the focus out of the rail and into the titles.
  await press(page, 'Enter', (focused) => !focused.inRail && /^Тайны следствия/.test(focused.name));
  await press(page, 'ArrowRight', (focused) => /^Кухня/.test(focused.name));
  await press(page, 'Enter', (focused) => focused.inRail && focused.name === 'Описание');
  expect(path(page)).toBe('/channel/kuhnya');
  await expect(page.locator('.channel-rail-head__title:visible')).toHaveText('Кухня');

  // Back closes it: the first title is on its similar titles again, and Back from there leads home to the
  // card that opened it.
  await backUntil(page, async () => path(page) === '/channel/metod');
  // `aria-current` marks the entry whose content is open, which is separate from the focus. Both
  // are checked, since either could be restored without the other.
  await expect(railEntry(page, 'Похожие')).toHaveAttribute('aria-current', 'true');
  await expectFocus(page, (focused) => focused.inRail && focused.name === 'Похожие');
  await backUntil(page, async () => path(page) === '/');
  await expectFocus(page, (focused) => !focused.inRail && /^Метод/.test(focused.name));
});

test('every episode of a series is one ArrowRight from the one before', async ({ page }) => {
  await pressUntil(page, 'ArrowDown', (focused) => /^Метод/.test(focused.name));
  await press(page, 'Enter', (focused) => focused.inRail && focused.name === 'Описание');
  await press(page, 'ArrowDown', (focused) => focused.name === 'Видео');
  await press(page, 'Enter', (focused) => !focused.inRail && /1 серия/.test(focused.name));
  // Starts at 2 because Enter has just put the focus on "1 серия". Three presses then lead 1 → 2 →
  // 3 → 4, and an extra stop between two episodes fails the step.
  for (const episode of [2, 3, 4]) {
    await press(page, 'ArrowRight', (focused) => focused.name.includes(`${episode} серия`));
  }
});

test('"Видео" of a film opens its video without leaving the description, which Back returns to', async ({
  page,
}) => {
  // This address has no `device` parameter; the television profile carries over from the visit in
  // the setup.
  await page.goto('/channel/brat?id=15&photo=&title=Брат');
  await firstRoutePainted(page);
  await expectFocus(page, (focused) => focused.inRail && focused.name === 'Описание');
  await press(page, 'ArrowDown', (focused) => focused.name === 'Видео');
  await page.keyboard.press('Enter');
  // Any numeric id is accepted, so the test does not depend on which video the film has.
  await expect.poll(() => path(page)).toMatch(/^\/video\/\d+$/);
  // The path decides when to stop, so the number of Back presses is not fixed.
  await backUntil(page, async () => path(page) === '/channel/brat');
  await expectFocus(page, (focused) => focused.inRail && focused.name === 'Описание');
  await expect(railEntry(page, 'Описание')).toHaveAttribute('aria-current', 'true');
  await expect(page.getByText('Режиссёры:')).toBeVisible();
});
