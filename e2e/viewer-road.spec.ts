import type { Page } from '@playwright/test';
import { expect as baseExpect, test } from './demo-backend-fixture';
import { backUntil, expectFocus, press, pressUntilFocused } from './tv-focus';
import {
  ADVERT_FILM,
  advertHits,
  appFilesKept,
  currentTime,
  expectCopyPlays,
  filmCard,
  FREE_ACCOUNT,
  KEPT_SEGMENT,
  offlineCopies,
  openFilm,
  path,
  savedPercent,
  saveProgress,
  signInWithForm,
  startOfflineSave,
  VIP_ACCOUNT,
} from './viewer-road';

// Adverts and videos play in real time: the pre-roll may be skipped after 5 s of it.
const expect = baseExpect.configure({ timeout: 20_000 });

const QUARTILES = ['firstQuartile', 'midpoint', 'thirdQuartile'];

/** Seconds since the epoch of the last interstitial advert, as the app keeps it. */
const lastAdvertShown = (page: Page) =>
  page.evaluate(() => Number(localStorage.getItem('int:yandex_ad_last_show')));

/** The interstitial advert's configuration as the demo backend answers it from now on. */
const advertConfig = (duration: number) => ({
  path: '/api/mobileBanner',
  status: 200,
  count: 1000,
  body: { active: 1, duration },
});

test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset');
});

test.afterEach(async ({ request }) => {
  await request.post('/__control/reset');
});

test.describe('on a phone', () => {
  test.use({ viewport: { width: 400, height: 800 } });

  test.describe('a subscriber', () => {
    // Starting without a network needs the app's service worker.
    test.use({ serviceWorkers: 'allow' });

    test('gets the film without its pre-roll, saves it offline from the player menu and plays the copy with the network cut', async ({
      page,
      context,
      request,
    }) => {
      // A save, and two starts of the copy.
      test.setTimeout(120_000);
      await signInWithForm(page, VIP_ACCOUNT);
      await openFilm(page, ADVERT_FILM);

      // A paid account's film names no advert: the film itself plays.
      const film = page.locator('video');
      await expect(film).toHaveCount(1);
      await page.getByTestId('vantor-play').click();
      await expect.poll(() => currentTime(film)).toBeGreaterThan(0.5);
      expect(await advertHits(request)).toEqual([]);

      // The save keeps the 720p picture; one of its segments comes slowly, so that its progress shows.
      await request.post('/__control/delay', { data: { path: KEPT_SEGMENT, ms: 4_000 } });
      await startOfflineSave(page);
      await expect(saveProgress(page)).toBeVisible();
      await expect.poll(() => savedPercent(page)).toBeGreaterThan(0);
      await expect(page.getByText('Закончено скачивание для оффлайн')).toBeVisible();
      await expect(saveProgress(page)).toHaveCount(0);
      await expect(page.getByRole('switch', { name: 'Онлайн режим' })).toBeVisible();
      await appFilesKept(page);

      await context.setOffline(true);
      await page.getByRole('button', { name: 'Мои списки' }).click();
      await page.getByRole('menuitem', { name: 'Список оффлайн' }).click();
      await expect.poll(() => path(page)).toBe('/offline');
      await expect(offlineCopies(page)).toHaveCount(1);
      await offlineCopies(page).first().click();
      await expectCopyPlays(page, ADVERT_FILM.videoId);

      // Started again without any network, the app offers what it keeps.
      await page.goto('/');
      await expect(page.getByText('у вас есть то, что можно посмотреть и без него')).toBeVisible();
      const offered = page.locator('.video-grid').getByRole('button');
      await expect(offered).toHaveCount(1);
      await offered.first().click();
      await expectCopyPlays(page, ADVERT_FILM.videoId);
    });
  });

  test('a free account skips the pre-roll of a film, which then plays', async ({ page, request }) => {
    // The pre-roll's real time.
    test.setTimeout(90_000);
    await signInWithForm(page, FREE_ACCOUNT);
    await openFilm(page, ADVERT_FILM);

    // The pre-roll plays in place of the film, counts down to its skip, then offers it.
    await expect(page.getByRole('button', { name: /^Пропустить через \d+ сек\.$/ })).toBeVisible();
    await expect
      .poll(() => currentTime(page.getByTestId('vantor-surface').first().locator('video')))
      .toBeGreaterThan(1);
    await page.getByRole('button', { name: 'Пропустить', exact: true }).click();
    await expect
      .poll(async () => (await advertHits(request)).slice(-3).sort())
      .toEqual(['close', 'skip', 'skipAd']);
    const events = await advertHits(request);
    // The pixels go out side by side, so they may arrive in any order: each start event once, and the
    // quartiles the film passed before the skip, the first one at least, each once.
    for (const event of ['creativeView', 'impression', 'start']) {
      expect(events.filter((hit) => hit === event)).toHaveLength(1);
    }
    const quartiles = QUARTILES.filter((quartile) => events.includes(quartile));
    expect(quartiles).toEqual(QUARTILES.slice(0, Math.max(1, quartiles.length)));
    expect(events.filter((hit) => QUARTILES.includes(hit))).toHaveLength(quartiles.length);
    expect(events.filter((event) => event === 'impression')).toHaveLength(1);
    // A skip plays the film.
    const film = page.locator('video');
    await expect(film).toHaveCount(1);
    await expect.poll(() => currentTime(film)).toBeGreaterThan(0.5);
  });

  test('a free account meets the interstitial advert, within its interval no more, and after it again', async ({
    page,
    request,
  }) => {
    // Three films start, two of them after a three-second warning and an advert film.
    test.setTimeout(120_000);
    await request.post('/__control/fail', { data: advertConfig(1200) });
    // The home screen asks for the advert configuration once its reply is in.
    const config = page.waitForResponse((response) => response.url().endsWith('/api/mobileBanner'));
    await signInWithForm(page, FREE_ACCOUNT);
    await config;

    // Films start by themselves from now on.
    await page.getByRole('button', { name: 'Аккаунт' }).click();
    await page.getByRole('menuitem', { name: 'Настройки' }).click();
    await page.getByRole('switch', { name: 'Автоплей' }).check();

    await openFilm(page, { name: 'Брат 2', videoId: 1058 });
    await expectInterstitialBeforeTheFilm(page);
    const shown = await lastAdvertShown(page);
    expect(Math.abs(shown - Date.now() / 1000)).toBeLessThan(60);

    // Within the interval the next film starts at once.
    await openFilm(page, { name: 'Москва слезам не верит', videoId: 1061 });
    await expect.poll(() => currentTime(page.locator('video'))).toBeGreaterThan(0.5);
    await expect(page.getByRole('dialog', { name: 'Реклама' })).toHaveCount(0);

    // The service shortens the interval; the viewer comes back to the app once it has passed.
    await request.post('/__control/fail', { data: advertConfig(2) });
    await expect.poll(() => Date.now() / 1000 - shown).toBeGreaterThanOrEqual(2);
    const newConfig = page.waitForResponse((response) => response.url().endsWith('/api/mobileBanner'));
    await page.goto('/');
    await newConfig;
    await openFilm(page, { name: 'Белое солнце пустыни', videoId: 1059 });
    await expectInterstitialBeforeTheFilm(page);
    expect(await lastAdvertShown(page)).toBeGreaterThan(shown);
  });
});

/** The full-screen advert plays over a film that waits at its start; closing it starts the film. */
async function expectInterstitialBeforeTheFilm(page: Page) {
  const advert = page.getByRole('dialog', { name: 'Реклама' });
  await expect(advert).toBeVisible();
  // The film's own video, parked out of sight while the advert covers it.
  const film = page.locator('video:not([role="dialog"] video)');
  const waiting = await currentTime(film);
  await expect.poll(() => currentTime(advert.locator('video'))).toBeGreaterThan(1);
  expect(await currentTime(film)).toBe(waiting);
  expect(waiting).toBeLessThan(0.5);
  await advert.getByRole('button', { name: 'Закрыть' }).click();
  await expect(advert).toHaveCount(0);
  await expect.poll(() => currentTime(film)).toBeGreaterThan(0.5);
}

/** Arrow Down opens the player's menu row on a television; a press the player has not taken yet is repeated. */
async function openTvMenu(page: Page) {
  const menu = page.getByTestId('vantor-tv-menu');
  await expect(async () => {
    if ((await menu.getAttribute('data-open')) !== 'true') await page.keyboard.press('ArrowDown');
    await expect(menu).toHaveAttribute('data-open', 'true', { timeout: 1_000 });
  }).toPass();
  return menu;
}

test.describe('on a television, with the remote only', () => {
  test.use({ viewport: { width: 1280, height: 720 } });

  test('a subscriber signs in, opens a film from the rail, which plays without a pre-roll, and opens the player menu, which offers no offline save', async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    const configs: string[] = [];
    page.on('request', (sent) => sent.url().endsWith('/api/mobileBanner') && configs.push(sent.url()));
    await request.post('/__control/fail', { data: advertConfig(1200) });

    // Playback starts by itself.
    await page.addInitScript(() =>
      localStorage.setItem('local_user_settings', JSON.stringify({ autoplay: 1 })),
    );
    await page.goto('/?device=tv');
    await expect.poll(() => path(page)).toBe('/login');
    await pressUntilFocused(page, 'ArrowDown', page.getByLabel('Логин'));
    await page.keyboard.type(VIP_ACCOUNT.email);
    await pressUntilFocused(page, 'ArrowRight', page.getByLabel('Пароль', { exact: true }));
    await page.keyboard.type(VIP_ACCOUNT.password);
    await pressUntilFocused(page, 'ArrowDown', page.getByRole('button', { name: 'ВОЙТИ', exact: true }));
    await page.keyboard.press('Enter');
    await expect.poll(() => path(page)).toBe('/');

    // The home rows take the focus first; the rail stands to their left.
    await expectFocus(page, (focused) => !focused.inRail);
    await press(page, 'ArrowLeft', (focused) => focused.inRail);
    const films = page.locator('.rail__entries:visible').getByRole('button', { name: 'Фильмы', exact: true });
    await pressUntilFocused(page, 'ArrowDown', films);
    await page.keyboard.press('Enter');
    await expect.poll(() => path(page)).toBe('/list/movie');
    await expect(filmCard(page, ADVERT_FILM.name)).toBeFocused();
    await page.keyboard.press('Enter');
    await expect.poll(() => path(page)).toBe('/channel/brat');
    const video = page.locator('.rail__entries:visible').getByRole('button', { name: 'Видео', exact: true });
    await pressUntilFocused(page, 'ArrowDown', video);
    await page.keyboard.press('Enter');
    await expect.poll(() => path(page)).toBe(`/video/${ADVERT_FILM.videoId}`);

    // A paid account's film names no advert: the film itself plays.
    const film = page.locator('video');
    await expect(film).toHaveCount(1);
    await expect.poll(() => currentTime(film)).toBeGreaterThan(0.5);
    expect(await advertHits(request)).toEqual([]);
    const menu = await openTvMenu(page);

    // The player's menu row, and its crowded entries behind "Доп. меню": no offline save on a television.
    await openTvMenu(page);
    await expect(menu.getByRole('button', { name: 'О фильме' })).toBeVisible();
    await pressUntilFocused(page, 'ArrowRight', menu.getByRole('button', { name: 'Доп. меню' }));
    await page.keyboard.press('Enter');
    const sheet = page.getByTestId('vantor-sheet');
    await expect(sheet.getByRole('button', { name: 'Поделиться' })).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Сообщение модератору' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Оффлайн', exact: true })).toHaveCount(0);

    // Back closes the menu, leaves the film's video for its title page, and leads home.
    await backUntil(page, async () => path(page) === '/');
    await expectFocus(page, () => true);

    // On a television the home screen asks for no interstitial advert.
    expect(configs).toEqual([]);
  });
});
