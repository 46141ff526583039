/*
 * Takes the catalogue list through paging, search, filters and sorting. The main group runs once
 * with a phone's viewport and once with a television's viewport and user agent, branching where
 * the two offer different controls. A second group works with remote keys alone, and the last test
 * starts from a search in the address. Each test resets the demo backend and signs in before it
 * opens the list.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './demo-backend-fixture';
import { signIn } from './demo-session';

const TV_AGENT =
  'Mozilla/5.0 (SMART-TV; LINUX; Tizen 6.5) AppleWebKit/537.36 (KHTML, like Gecko) Version/6.5 TV Safari/537.36';

/**
 * The exact match matters: otherwise "Брат" would also find "Брат 2", and the checks that it is
 * gone would look at the wrong cards.
 */
const card = (page: Page, title: string) => page.locator('.channel-grid').getByText(title, { exact: true });

/** The answer to the request for a page of the catalogue. */
function pageAnswered(page: Page, number: number) {
  // Sees only responses that arrive after the call, so call it before the step that triggers the
  // request. The posted page is compared as a string: "2" matches, the number 2 would not.
  return page.waitForResponse(
    (response) =>
      response.url().endsWith('/api/channel/list') &&
      response.request().postDataJSON()?.page === String(number),
  );
}

/** Scrolls down, a wheel turn at a time, until a title of the second page is shown. */
async function scrollToPage2(page: Page) {
  // Wheel turns go to whatever is under the mouse, so it is put over the list first.
  await page.locator('.list-widget').hover();
  const title = card(page, 'Т-34 (выпуск 2)');
  await expect
    .poll(async () => {
      // Looks before turning the wheel, so a title already on the screen is not scrolled away.
      if (await title.isVisible()) return true;
      await page.mouse.wheel(0, 300);
      return title.isVisible();
    })
    .toBe(true);
}

async function chooseGenre(page: Page, genre: string) {
  await page.getByRole('button', { name: 'Жанр', exact: true }).click();
  const chooser = page.getByRole('dialog', { name: 'Жанр' });
  // The label has an opening bracket right after the genre. Anchoring both ends keeps a genre from
  // matching a longer name that contains it.
  await chooser.getByRole('button', { name: new RegExp(`^${genre}\\(`) }).click();
  await expect(chooser).toBeHidden();
}

/** After a drama from 2010 on, the list holds the sports dramas and not the older ones. */
async function expectRecentDramas(page: Page) {
  // The titles that must be present are awaited first: a count of 0 would pass at once on a list
  // that is still empty.
  await expect(card(page, 'Легенда №17')).toBeVisible();
  await expect(card(page, 'Движение вверх')).toBeVisible();
  await expect(card(page, 'Москва слезам не верит')).toHaveCount(0);
  await expect(card(page, 'Брат')).toHaveCount(0);
}

// The user agent also tells the test which controls to expect: `isTV` is true only where one is
// set.
for (const profile of [
  { name: 'phone', viewport: { width: 400, height: 800 }, userAgent: undefined },
  { name: 'television', viewport: { width: 1280, height: 720 }, userAgent: TV_AGENT },
]) {
  test.describe(`on a ${profile.name}`, () => {
    test.use({ viewport: profile.viewport, userAgent: profile.userAgent });

    test.beforeEach(async ({ page, request, baseURL }) => {
      await request.post('/__control/reset');
      await signIn(page, request, baseURL!);
    });

    test('the catalogue pages, searches, filters by genre and years, and comes back the same after a reload', async ({
      page,
    }) => {
      const isTV = profile.userAgent !== undefined;
      // The wait starts before the page opens, because the second page of titles is requested
      // before the test scrolls at all.
      const second = pageAnswered(page, 2);
      await page.goto('/list/movie');
      await expect(card(page, 'Брат 2')).toBeVisible();
      await second;
      await scrollToPage2(page);

      // The search, opened by the address on a television and by the header's button on a phone.
      if (isTV) await page.goto('/list/movie?showSearch');
      else await page.getByRole('button', { name: 'Поиск' }).click();
      const field = page.getByPlaceholder('Поиск');
      await expect(field).toBeFocused();
      await field.fill('Белое солнце');
      await expect(card(page, 'Белое солнце пустыни')).toBeVisible();
      await expect(card(page, 'Брат 2')).toHaveCount(0);
      // Closing the search must also drop its query, which the return of "Брат 2" shows.
      await page.getByRole('button', { name: isTV ? 'Отмена' : 'Закрыть поиск' }).click();
      await expect(field).toHaveCount(0);
      await expect(card(page, 'Брат 2')).toBeVisible();

      await page.getByRole('button', { name: 'Фильтры', exact: true }).click();
      const drawer = page.locator('.layout__end-drawer');
      // The two filters are told apart by their effects. The genre alone removes "Брат" and leaves
      // "Москва слезам не верит"; the year 2010 then removes that one too. Both act while the
      // drawer is still open.
      await chooseGenre(page, 'Драма');
      await expect(card(page, 'Москва слезам не верит')).toBeVisible();
      await expect(card(page, 'Брат')).toHaveCount(0);
      if (isTV) await drawer.getByRole('combobox', { name: 'Год от' }).selectOption('2010');
      else await drawer.getByRole('slider', { name: 'Год от' }).fill('2010');
      await expectRecentDramas(page);

      // Saving is a step of its own, apart from closing the drawer, and the reload below expects
      // the filters back.
      await drawer.getByRole('button', { name: 'Сохранить фильтры' }).click();
      await expect(page.getByText('Фильтр сохранён')).toBeVisible();
      await drawer.getByRole('button', { name: 'Готово' }).click();
      await expect(drawer).toBeHidden();
      await expect(page.getByRole('button', { name: 'Установлены фильтры' })).toBeVisible();

      // This address carries no filter, so the filters found after the reload must have been kept
      // somewhere else.
      await page.goto('/list/movie');
      await page.reload();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/list/movie');
      await expect(page.getByRole('button', { name: 'Установлены фильтры' })).toBeVisible();
      await expectRecentDramas(page);
    });

    test('a search pasted past what the service takes is cut, says so, and is searched', async ({ page }) => {
      await page.goto('/list/movie?showSearch');
      const field = page.getByPlaceholder('Поиск');
      await expect(field).toBeVisible();
      // List requests without a search have no query, which is how the search request is told from
      // them. The wait begins before the field is filled so that the answer is not missed.
      const searched = page.waitForResponse(
        (response) =>
          response.url().endsWith('/api/channel/list') &&
          response.request().postDataJSON()?.query !== undefined,
      );
      // Four letters 2,500 times make 10,000 characters; the 200 that are kept are the same four
      // letters 50 times.
      await field.fill('брат'.repeat(2_500));
      await expect(field).toHaveValue('брат'.repeat(50));
      await expect(page.getByText('Запрос сокращён до 200 символов')).toBeVisible();
      const answer = await searched;
      // Status and query are compared together, so a failure shows what was sent next to how it
      // was answered.
      expect([answer.status(), answer.request().postDataJSON().query]).toEqual([200, 'брат'.repeat(50)]);
      await expect(page.getByText('Ошибка получения данных')).toHaveCount(0);
    });
  });
}

test.describe('on a television with the remote alone', () => {
  test.use({ viewport: { width: 1280, height: 720 }, userAgent: TV_AGENT });

  test.beforeEach(async ({ page, request, baseURL }) => {
    await request.post('/__control/reset');
    await signIn(page, request, baseURL!);
  });

  // A rail entry is named by its label: while the rail is narrow it shows only its icon.
  const focused = (page: Page) =>
    page.evaluate(() => {
      const element = document.activeElement;
      return element?.closest('.rail') ? element.getAttribute('aria-label') : (element?.textContent ?? '');
    });
  // A string only has to be contained in the focused text, so "По просмотрам" would also accept
  // "По просмотрам за все время". Where that difference matters, pass an anchored pattern. The
  // poll allows for focus that moves a moment after the key.
  const press = async (page: Page, key: string, expected: string | RegExp) => {
    await page.keyboard.press(key);
    await expect.poll(() => focused(page)).toMatch(expected);
  };

  test('the rail opens the sort and the filters, and a genre is chosen in its chooser', async ({ page }) => {
    await page.goto('/list/movie');
    // The first card takes the focus; the rail stands to its left.
    await expect.poll(() => focused(page)).toMatch(/^Брат/);
    await press(page, 'ArrowLeft', 'По просмотрам');
    await press(page, 'ArrowDown', 'Сортировка');
    await press(page, 'Enter', /^По просмотрам$/);
    await press(page, 'ArrowDown', 'По просмотрам за все время');
    await press(page, 'ArrowDown', 'По обновлению');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'По обновлению', exact: true })).toBeVisible();
    // The list is back with the first card focused; the rail is to its left.
    await expect.poll(() => focused(page)).toMatch(/^Брат/);
    await press(page, 'ArrowLeft', 'По обновлению');
    await press(page, 'ArrowDown', 'Сортировка');
    await press(page, 'ArrowDown', 'Фильтры');
    // Three presses of Enter: the first opens the filters on the genre button, the second opens
    // the chooser on its first genre, and the third picks that genre and brings the focus back to
    // the button.
    await press(page, 'Enter', 'Жанр');
    await press(page, 'Enter', /^Комедия\(/);
    await press(page, 'Enter', 'Жанр');
    await expect(card(page, 'Служебный роман')).toBeVisible();
    await expect(card(page, 'Брат')).toHaveCount(0);
  });
});

test('a search that came with the address is shown in the field, which says it took the focus', async ({
  page,
  request,
  baseURL,
}) => {
  const lines: string[] = [];
  // Attached before the page opens, so that a line logged during loading is not lost.
  page.on('console', (message) => lines.push(message.text()));
  await request.post('/__control/reset');
  await signIn(page, request, baseURL!);
  await page.goto('/list/all?showSearch&query=Кухня');
  await expect(page.getByPlaceholder('Поиск')).toHaveValue('Кухня');
  await expect(card(page, 'Кухня')).toBeVisible();
  await expect(card(page, 'Брат 2')).toHaveCount(0);
  // The array is searched for a whole element, so the logged line must equal this text exactly.
  await expect.poll(() => lines).toContain('[FOCUS] 🔍 SEARCH FIELD ACTIVE');
});
