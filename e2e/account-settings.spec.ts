/*
 * Drives the account settings page in a browser against the demo backend, on a phone, on a
 * television and through a killed browser. Each test starts from a reset backend and a signed-in
 * page, changes settings through their switches, and mostly reloads to see what was kept. The
 * crash test leaves the ready-made page aside and launches its own browsers on a temporary profile
 * folder, since the storage has to outlive the browser process.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { BrowserContext, BrowserType, Page } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './chromium';
import { expect, test } from './demo-backend-fixture';
import { signIn, signInTo } from './demo-session';

const TV_AGENT =
  'Mozilla/5.0 (SMART-TV; LINUX; Tizen 6.5) AppleWebKit/537.36 (KHTML, like Gecko) Version/6.5 TV Safari/537.36';

/**
 * An exact name is needed because Playwright otherwise accepts any switch whose name contains the
 * text, in any letter case.
 */
const settingSwitch = (page: Page, name: string) => page.getByRole('switch', { name, exact: true });
const theme = (page: Page, name: string) =>
  page.getByRole('group', { name: 'Тема:' }).getByRole('button', { name, exact: true });

test.beforeEach(async ({ page, request, baseURL }) => {
  // The backend keeps its state between tests, so it is reset before signing in; otherwise a
  // setting saved by one test would be the starting value of the next.
  await request.post('/__control/reset');
  await signIn(page, request, baseURL!);
});

async function openSettings(page: Page) {
  await page.goto('/profile');
  // A visible autoplay switch marks the settings as rendered, so callers can use the switches
  // straight after this returns.
  await expect(settingSwitch(page, 'Автоплей')).toBeVisible();
}

/** Changes the theme, kids mode and autoplay, reloads, and finds all three kept. */
async function changeAndReload(page: Page) {
  await openSettings(page);
  await theme(page, 'тёмная').click();
  await expect(theme(page, 'тёмная')).toHaveAttribute('aria-pressed', 'true');
  await settingSwitch(page, 'Детский режим').click();
  await expect(page.getByText('Рекомендуется задать пароль для выхода')).toBeVisible();
  await settingSwitch(page, 'Автоплей').click();
  await expect(settingSwitch(page, 'Автоплей')).toBeChecked();

  await page.reload();
  await expect(settingSwitch(page, 'Автоплей')).toBeChecked();
  await expect(settingSwitch(page, 'Детский режим')).toBeChecked();
  await expect(theme(page, 'тёмная')).toHaveAttribute('aria-pressed', 'true');
  // The pressed button shows only the stored choice; the computed color-scheme of the root element
  // shows that the theme is applied as well.
  await expect(page.locator('html')).toHaveCSS('color-scheme', 'dark');
}

test.describe('on a phone 360 wide', () => {
  test.use({ viewport: { width: 360, height: 740 }, hasTouch: true, isMobile: true });

  test('theme, kids mode and autoplay are kept over a reload', async ({ page }) => {
    await changeAndReload(page);
    await expect(settingSwitch(page, 'Режим ТВ')).toHaveCount(0);
  });

  test('settings switched in two tabs keep both changes, and each tab shows the other one', async ({
    page,
  }) => {
    // A page of the same context shares cookies and storage with the first one, as a second tab of
    // one browser does.
    const other = await page.context().newPage();
    await openSettings(page);
    await openSettings(other);
    const mini = 'Миниплеер (включается при уходе со страницы просмотра)';

    // Both tabs were loaded before either change. If the second tab saved its own old copy of all
    // settings, it would switch autoplay off again.
    await settingSwitch(page, 'Автоплей').click();
    await expect(settingSwitch(page, 'Автоплей')).toBeChecked();
    await settingSwitch(other, mini).click();
    await expect(settingSwitch(other, mini)).toBeChecked();

    for (const tab of [page, other]) {
      await expect(settingSwitch(tab, 'Автоплей')).toBeChecked();
      await expect(settingSwitch(tab, mini)).toBeChecked();
    }
    // The reload rules out that the two changes were merged only in what the open tab displayed.
    await page.reload();
    await expect(settingSwitch(page, 'Автоплей')).toBeChecked();
    await expect(settingSwitch(page, mini)).toBeChecked();
  });

  test('the person menu opens the settings, and "/settings" shows them too', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Аккаунт' }).click();
    await page.getByRole('menuitem', { name: 'Настройки' }).click();
    await expect(settingSwitch(page, 'Автоплей')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/profile');
    await page.goto('/settings');
    await expect(settingSwitch(page, 'Автоплей')).toBeVisible();
  });

  test("a tap on a switch's text flips it; a tap on its help button only explains it", async ({ page }) => {
    await openSettings(page);
    const mini = 'Миниплеер (включается при уходе со страницы просмотра)';
    await expect(settingSwitch(page, mini)).not.toBeChecked();
    // Clicks the label text rather than the switch, so this passes only if the text is tied to the
    // control.
    await page.getByText(mini, { exact: true }).click();
    await expect(settingSwitch(page, mini)).toBeChecked();
    await page.reload();
    await expect(settingSwitch(page, mini)).toBeChecked();

    const brightness = 'Сохранять яркость в плеере';
    await expect(settingSwitch(page, brightness)).not.toBeChecked();
    await page.getByRole('button', { name: `Подробнее: ${brightness}` }).click();
    await expect(settingSwitch(page, brightness)).not.toBeChecked();
  });

  test('a setting the backend fails to save is warned about and shows its old value', async ({
    page,
    request,
  }) => {
    await openSettings(page);
    await expect(settingSwitch(page, 'Поддержка плейлистов')).toBeChecked();
    // Makes the backend answer the save with status 500. The second click below succeeds without
    // any further control call, so the failure must be spent on the first attempt.
    await request.post('/__control/fail', { data: { path: '/api/user/save-settings', status: 500 } });
    await settingSwitch(page, 'Поддержка плейлистов').click();
    await expect(page.getByText(/^Настройка не сохранена/)).toBeVisible();
    // The switch started on and the click asked for off, so being on again means the refused
    // change was rolled back.
    await expect(settingSwitch(page, 'Поддержка плейлистов')).toBeChecked();
    await expect(page.getByText('Изменения сохранены')).toHaveCount(0);

    await settingSwitch(page, 'Поддержка плейлистов').click();
    await expect(page.getByText('Изменения сохранены')).toBeVisible();
    await expect(settingSwitch(page, 'Поддержка плейлистов')).not.toBeChecked();
  });
});

test.describe('on a television', () => {
  test.use({ viewport: { width: 1280, height: 720 }, userAgent: TV_AGENT });

  test('theme, kids mode and autoplay are kept over a reload', async ({ page }) => {
    await changeAndReload(page);
    // This switch and the missing "Режим ТВ" on the phone show that the list of settings depends
    // on the device.
    await expect(settingSwitch(page, 'Разрешить менять масштаб видео (±5%)')).toBeVisible();
  });

  test('the user menu opens at the version and shows the settings beside its rail', async ({ page }) => {
    await page.goto('/menu/user');
    await expect(page.getByText('Текущая версия приложения')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Версия приложения' })).toBeFocused();
    await page.getByRole('button', { name: 'Настройки' }).click();
    await expect(settingSwitch(page, 'Автоплей')).toBeVisible();
  });
});

test.describe('a crash of the browser', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  /** The browser on that profile folder, signed in. */
  async function launch(
    chromium: BrowserType,
    profile: string,
    request: Parameters<typeof signInTo>[1],
    baseURL: string,
  ) {
    // A persistent context keeps its storage in the given folder, so a later launch on the same
    // folder finds what an earlier one wrote.
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
      baseURL,
      viewport: { width: 360, height: 740 },
      serviceWorkers: 'block',
    });
    await signInTo(context, request, baseURL);
    return context;
  }

  /** The command line of a process; none for one that has ended meanwhile. */
  function commandOf(pid: string): string {
    try {
      return fs.readFileSync(`/proc/${pid}/cmdline`, 'utf8');
    } catch {
      // A process can end between the listing of /proc and this read. The empty string then
      // matches no profile, and the search goes on.
      return '';
    }
  }

  /** Kills the browser process of that profile at once, as a crash does: nothing is written on the way out. */
  function killBrowser(profile: string) {
    const browser = fs
      .readdirSync('/proc')
      .filter((entry) => /^\d+$/.test(entry))
      .find((pid) => {
        const command = commandOf(pid);
        // Chromium's child processes carry a --type= argument, such as --type=renderer, and the
        // main browser process does not. Matching the profile folder as well leaves other running
        // browsers alone.
        return command.includes(`--user-data-dir=${profile}`) && !command.includes('--type=');
      });
    expect(browser).toBeDefined();
    // SIGKILL cannot be caught, so the browser gets no chance to flush or close its files.
    process.kill(Number(browser), 'SIGKILL');
  }

  /** Whether a file of the origin's storage holds that text: what the database wrote is there. */
  const storageHolds = (page: Page, text: string) =>
    page.evaluate(async (wanted) => {
      // Runs inside the page, where the origin's private file system is reachable, and walks its
      // folders recursively until one file contains the text.
      const holds = async (folder: FileSystemDirectoryHandle): Promise<boolean> => {
        for await (const [, entry] of folder.entries()) {
          if (entry.kind === 'directory' && (await holds(entry as FileSystemDirectoryHandle))) return true;
          if (entry.kind !== 'file') continue;
          // A file that cannot be read yields a message in place of its content, so one failing
          // file does not end the search.
          const bytes = await (entry as FileSystemFileHandle)
            .getFile()
            .then((file) => file.text())
            .catch((error: unknown) => `unreadable ${String(error)}`);
          if (bytes.includes(wanted)) return true;
        }
        return false;
      };
      return holds(await navigator.storage.getDirectory());
    }, text);

  test('keeps a setting changed just before the browser was killed', async ({
    playwright,
    request,
    baseURL,
  }) => {
    // Three browser launches in one test need more time than an ordinary page test.
    test.setTimeout(90_000);
    const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'zunder-profile-'));
    const browserOf = () => launch(playwright.chromium, profile, request, baseURL!);
    let context: BrowserContext | null = null;
    try {
      // A first run ends cleanly, so that the browser starts signed in on that profile.
      context = await browserOf();
      const first = context.pages()[0] ?? (await context.newPage());
      await openSettings(first);
      // A clean close lets the browser write its profile out, so the later kill hits a profile
      // that is already set up.
      await context.close();

      context = await browserOf();
      const page = context.pages()[0] ?? (await context.newPage());
      await openSettings(page);
      await settingSwitch(page, 'Автоплей').click();
      await expect(settingSwitch(page, 'Автоплей')).toBeChecked();
      // A checked switch proves only what is on screen. The kill has to wait until the new value
      // has reached the storage files, or the test would depend on timing.
      await expect.poll(() => storageHolds(page, '"autoplay":1')).toBe(true);
      killBrowser(profile);
      // The browser behind this context is already dead, so an error from closing it is expected
      // and ignored.
      await context.close().catch(() => undefined);

      context = await browserOf();
      const reopened = context.pages()[0] ?? (await context.newPage());
      await openSettings(reopened);
      await expect(settingSwitch(reopened, 'Автоплей')).toBeChecked();
    } finally {
      // The context is null if the first launch failed and may already be closed if a later step
      // did. Neither case may keep the profile folder from being removed or hide the test's own
      // error.
      await context?.close().catch(() => undefined);
      fs.rmSync(profile, { recursive: true, force: true });
    }
  });
});
