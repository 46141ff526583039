/*
 * Downloads episodes into the browser's private file system and checks progress, cancelling and
 * resuming. Each test opens the queue dialog, tells the demo backend to hold the file back after a
 * set number of bytes, and only then starts the download, so that the progress stands still at a
 * known figure. From there the held rest is released, the download is cancelled, or the connection
 * is dropped. The outcome is read from two sides: the size of the stored file and the list of
 * ranges the backend was asked for.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './demo-backend-fixture';
import { signIn, VIP } from './demo-session';

const FILE = '/media/sample/download.mp4';
/**
 * The whole size in bytes; the percentages in the tests follow from it. 10,000 bytes are 30.005%
 * and show as 30%, 20,000 are 60.01% and show as 60%.
 */
const FILE_SIZE = 33_327;
const episode = (n: number) => `Ликвидация - 1 сезон, ${n} серия`;

/** The size of a file in our download folders, or null when there is none. */
function storedSize(page: Page, name: string): Promise<number | null> {
  // The function runs inside the page, where this module's variables do not exist, so the name is
  // handed over as an argument.
  return page.evaluate(async (name) => {
    try {
      const root = await navigator.storage.getDirectory();
      const dir = await (await root.getDirectoryHandle('downloads')).getDirectoryHandle('Download');
      return (await (await dir.getFileHandle(name)).getFile()).size;
    } catch {
      // A missing folder ends here just like a missing file, so null does not tell the two apart.
      return null;
    }
  }, name);
}

/** Opens the series' queue dialog and picks the default folder. */
async function openQueue(page: Page) {
  await page.goto('/channel/likvidaciya');
  await page.getByRole('button', { name: 'Скачать серии' }).click();
  // The locator is resolved at each use, so the one returned also finds a dialog that is closed
  // and opened again later.
  const dialog = page.locator('[data-overlay-name="download"]');
  await dialog.getByRole('button', { name: 'Выбрать каталог' }).click();
  const picker = page.locator('[data-overlay-name="directoryPicker"]');
  await expect(picker.getByText('Выбор папки')).toBeVisible();
  await expect(picker.getByText('/Download', { exact: true })).toBeVisible();
  await picker.getByRole('button', { name: 'Сохранить здесь' }).click();
  // Callers may start a download as soon as this returns, so it waits for the button that shows
  // once a folder is chosen.
  await expect(dialog.getByRole('button', { name: 'Скачать всё' })).toBeVisible();
  return dialog;
}

/**
 * Gives one entry for each request for the media, in order, so the length of the list tells how
 * often the file was fetched.
 */
const ranges = async (request: APIRequestContext) => (await request.get('/__control/media/ranges')).json();

test.describe('file downloads', () => {
  test.beforeEach(async ({ page, request, baseURL }) => {
    // The tests compare the complete list of ranges, so nothing of an earlier test in the same
    // worker may be left in it.
    await request.post('/__control/reset');
    // The subscriber's account: the download queue is offered to subscribers only.
    await signIn(page, request, baseURL!, VIP);
  });

  test('an episode downloads with its progress and is offered to save to the device', async ({
    page,
    request,
  }) => {
    const dialog = await openQueue(page);
    // The file's rest is held back until the test has seen its progress.
    await request.post('/__control/media/cut', { data: { path: FILE, bytes: 10_000, hold: true } });
    await dialog.getByRole('button', { name: `Скачать ${episode(1)}` }).click();

    await expect(dialog.getByText('30%')).toBeVisible();
    await expect(dialog.getByRole('progressbar', { name: episode(1) })).toHaveAttribute('value', '30');
    await request.post('/__control/media/release');

    const save = dialog.getByRole('button', { name: 'Сохранить на устройство' });
    await expect(save).toBeEnabled();
    // A single entry: the held download went on over its first request and was not started again.
    expect(await ranges(request)).toEqual(['']);
    expect(await storedSize(page, `${episode(1)}.mp4`)).toBe(FILE_SIZE);
    // The wait begins before the click, or the event could pass unseen. It is not awaited yet,
    // because the click that causes it comes next.
    const saved = page.waitForEvent('download');
    await save.click();
    expect((await saved).suggestedFilename()).toBe(`${episode(1)}.mp4`);
  });

  test('a download cancelled mid-way stops and leaves no file', async ({ page, request }) => {
    const dialog = await openQueue(page);
    await request.post('/__control/media/cut', { data: { path: FILE, bytes: 10_000, hold: true } });
    await dialog.getByRole('button', { name: `Скачать ${episode(2)}` }).click();
    await expect(dialog.getByText('30%')).toBeVisible();

    await dialog.getByRole('button', { name: 'Отмена загрузки' }).click();

    await expect(dialog).toHaveCount(0);
    await expect(page.getByText('Загрузка отменена')).toBeVisible();
    // Polled, because the file may disappear only after the message is shown.
    await expect.poll(() => storedSize(page, `${episode(2)}.mp4`)).toBeNull();
    // The cancelled queue is gone: the next opening starts a fresh one.
    await page.getByRole('button', { name: 'Скачать серии' }).click();
    await expect(dialog.getByRole('button', { name: 'Выбрать каталог' })).toBeVisible();
    // Neither cancelling nor reopening the queue asked for the file again.
    expect(await ranges(request)).toEqual(['']);
  });

  test('a download whose connection drops is taken up again from where it stopped', async ({
    page,
    request,
  }) => {
    const dialog = await openQueue(page);
    await request.post('/__control/media/cut', { data: { path: FILE, bytes: 20_000, hold: true } });
    await dialog.getByRole('button', { name: `Скачать ${episode(3)}` }).click();
    // Seeing 60% proves that the 20,000 bytes have reached the page. Dropping the connection
    // earlier could make it resume from another offset.
    await expect(dialog.getByText('60%')).toBeVisible();

    await request.post('/__control/media/drop');

    await expect(dialog.getByRole('button', { name: 'Сохранить на устройство' })).toBeEnabled();
    expect(await ranges(request)).toEqual(['', 'bytes=20000-']);
    // The first 20,000 bytes and the 13,327 of the second request add up to the full size; an
    // overlap or a gap would change it.
    expect(await storedSize(page, `${episode(3)}.mp4`)).toBe(FILE_SIZE);
  });
});
