import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

/** The demo backend's accounts as a viewer types them into the e-mail brand's sign-in form. */
export const FREE_ACCOUNT = { email: 'demo@demo.test', password: 'demo12345' };
export const VIP_ACCOUNT = { email: 'vip@demo.test', password: 'vip12345' };

export const path = (page: Page) => new URL(page.url()).pathname;

/** How far a video has played, in seconds. */
export const currentTime = (video: Locator) =>
  video.evaluate((element: HTMLVideoElement) => element.currentTime);

/** The tracking events the advert server received, in the order they came. */
export async function advertHits(request: APIRequestContext): Promise<string[]> {
  const reply = await request.get('/ads/hits');
  return ((await reply.json()) as { ad: string; event: string }[]).map(({ event }) => event);
}

/** Signs in through the sign-in page and lands on the home screen. */
export async function signInWithForm(page: Page, account: { email: string; password: string }) {
  await page.goto('/');
  await expect.poll(() => path(page)).toBe('/login');
  await page.getByLabel('Логин').fill(account.email);
  await page.getByLabel('Пароль', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'ВОЙТИ', exact: true }).click();
  await expect.poll(() => path(page)).toBe('/');
}

/** A film's card in the catalogue list, by its exact name. */
export const filmCard = (page: Page, name: string) =>
  page
    .locator('.route-page[data-route="list"] .movie-card')
    .filter({ has: page.locator('.movie-card__title').getByText(name, { exact: true }) });

/** A film of the demo catalogue: its name and its one video. */
export interface Film {
  readonly name: string;
  readonly videoId: number;
}

/** "Брат", the film whose video carries the demo's pre-roll advert. */
export const ADVERT_FILM: Film = { name: 'Брат', videoId: 1057 };

/**
 * Opens a film's title page from the footer's film list. A film's title page plays its video itself: done
 * once the player has asked for the film's stream.
 */
export async function openFilm(page: Page, film: Film) {
  const stream = page.waitForRequest((request) => request.url().includes(`manifest.mpd?${film.videoId}`));
  await page.locator('nav.footer').getByRole('button', { name: 'ФИЛЬМЫ' }).click();
  await filmCard(page, film.name).click();
  await expect.poll(() => path(page)).toMatch(/^\/channel\//);
  await expect(page.locator('.route-page[data-route="channel"]').getByText(film.name).first()).toBeVisible();
  await stream;
}

/** Opens the player's own menu ("Ещё") and chooses an entry; a tap on the picture brings hidden controls back. */
export async function chooseInPlayerMenu(page: Page, entry: string) {
  const more = page.getByRole('button', { name: 'Ещё' });
  await expect(async () => {
    if (!(await more.isVisible())) await page.getByTestId('vantor-seek-area').first().click();
    await more.click({ timeout: 1_000 });
  }).toPass();
  await page.getByTestId('vantor-sheet').getByRole('button', { name: entry, exact: true }).click();
}

/** Saves the playing video offline from the player's menu: "Оффлайн", then "Начать скачивание". */
export async function startOfflineSave(page: Page) {
  await chooseInPlayerMenu(page, 'Оффлайн');
  const dialog = page.getByRole('dialog', { name: 'Оффлайн' });
  await expect(dialog).toContainText('Будет сохранено качество');
  await dialog.getByRole('button', { name: 'Начать скачивание' }).click();
  await expect(page.getByText('Начато скачивание видео')).toBeVisible();
}

/** The progress line of a save under way, under the player. */
export const saveProgress = (page: Page) => page.getByRole('progressbar', { name: 'Сохранение для оффлайн' });

/** The percent done that the progress line shows. */
export const savedPercent = (page: Page) =>
  saveProgress(page).evaluate((bar: HTMLProgressElement) => bar.value);

/** Waits until the app's service worker keeps the app's files, so that the app starts without a network. */
export const appFilesKept = (page: Page) =>
  page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

/**
 * The media files in the origin's storage that no note of a finished copy owns: kept files and stream
 * manifests no note names, and segments no such manifest names.
 */
export const orphanMedia = (page: Page) =>
  page.evaluate(async () => {
    const names = async (folder: FileSystemDirectoryHandle) => {
      const found: string[] = [];
      for await (const name of folder.keys()) found.push(name);
      return found;
    };
    const text = async (folder: FileSystemDirectoryHandle, name: string) =>
      (await (await folder.getFileHandle(name)).getFile()).text();
    const root = await navigator.storage.getDirectory();
    const copies = await root.getDirectoryHandle('offline-copies', { create: true });
    const files = await copies.getDirectoryHandle('files', { create: true });
    const media = await root.getDirectoryHandle('offline-media', { create: true });
    const manifests = await media.getDirectoryHandle('manifests', { create: true });
    const segments = await media.getDirectoryHandle('segments', { create: true });
    const notes = await Promise.all(
      (await names(copies))
        .filter((name) => name.endsWith('.json'))
        .map(async (name) => JSON.parse(await text(copies, name)) as Record<string, string>),
    );
    const ownedFiles = new Set(notes.map((note) => note['file']));
    const ownedManifests = new Set(notes.map((note) => note['offlineUri']?.split('/').at(-1)));
    const ownedSegments = new Set<string>();
    for (const name of [...ownedManifests].filter((key) => key !== undefined)) {
      const manifest = JSON.parse(await text(manifests, name)) as {
        streams: Array<{ segments: Array<{ dataKey: number; initSegmentKey: number | null }> }>;
      };
      for (const segment of manifest.streams.flatMap((stream) => stream.segments))
        [segment.dataKey, segment.initSegmentKey].forEach((key) => ownedSegments.add(String(key)));
    }
    return [
      ...(await names(files)).filter((name) => !ownedFiles.has(name)),
      ...(await names(manifests)).filter((name) => !ownedManifests.has(name)),
      ...(await names(segments)).filter((name) => !ownedSegments.has(name)),
    ].length;
  });

/** The stored copies as "/offline" lists them. */
export const offlineCopies = (page: Page) =>
  page.locator('.route-page[data-route="offlineList"] .video-grid').getByRole('button');

/** Plays a stored copy on its video page and waits until it has played for a second. */
export async function expectCopyPlays(page: Page, videoId: number) {
  await expect.poll(() => path(page)).toBe(`/video/${videoId}`);
  await page.getByTestId('vantor-play').click();
  await expect.poll(() => currentTime(page.locator('video')), { timeout: 20_000 }).toBeGreaterThan(1);
}

/** A segment of the 720p picture that a save keeps. */
export const KEPT_SEGMENT = '/media/sample/chunk-1-006.m4s';
