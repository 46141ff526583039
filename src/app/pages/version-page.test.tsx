/*
 * Drives the version page and its update dialog through the rendered interface, with the version
 * lookup, the package download and the installer replaced by mocks. The setup describes an
 * installed 2.4.0 and an offered 2.5.0, and single tests change one answer before they open the
 * page. Most dialog tests start from a helper that clicks the check button and waits for the
 * offer. The container is shared by all renders within one test and disposed after it.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock, type MockInstance } from 'vitest';
import { apiProvider, type ZunderApi } from '../../api/zunder-api';
import { FakeCloud } from '../../platform/cloud/fake-cloud';
import { ContainerScope, createContainer, type Container } from '../../platform/container';
import { FakeDevice } from '../../platform/device/fake-device';
import type { AppInstaller } from '../../platform/installer/app-installer';
import { OverlayHost } from '../../platform/overlay/overlay-host';
import { OverlayManager } from '../../platform/overlay/overlay-manager';
import { Router, RouterView } from '../../platform/router';
import { memoryPreferences } from '../../platform/prefs/preferences-store';
import { testServices } from '../../test/test-services';
import { App } from '../app-brand';
import { appProvider } from '../app-providers';
import { VersionPage } from './version-page';

let container: Container;
let overlays: OverlayManager;
let getLastVersion: MockInstance<ZunderApi['getLastVersion']>;
let download: Mock<(address: string) => Promise<Uint8Array<ArrayBuffer>>>;
let installer: { install: Mock<AppInstaller['install']>; openStorePage: Mock<AppInstaller['openStorePage']> };

beforeEach(() => {
  overlays = new OverlayManager();
  installer = { install: vi.fn(), openStorePage: vi.fn() };
  container = createContainer({
    overrides: testServices({
      prefs: memoryPreferences(),
      cloud: new FakeCloud(),
      device: new FakeDevice({
        packageInfo: { appId: 'com.zunder.app', buildNumber: '1', version: '2.4.0' },
      }),
      overlay: overlays,
      installer,
    }),
  });
  // The application state is written directly, so no start-up has to run. With googlePlay false an
  // update goes through the download; the store test turns it on.
  Object.assign(container.read(appProvider), { appId: App.zunder, googlePlay: false, version: '2.4.0' });
  const api = container.read(apiProvider);
  getLastVersion = vi.spyOn(api, 'getLastVersion').mockResolvedValue('2.5.0');
  vi.spyOn(api, 'getLastVersionDesc').mockResolvedValue('Исправления');
  // Kept in a variable of its own and passed on as the implementation, so a test can still change
  // its outcome or count its calls after the setup.
  download = vi.fn(async () => new TextEncoder().encode('PK'));
  vi.spyOn(api.httpClient, 'download').mockImplementation(download);
});

afterEach(() => container.dispose());

/** The page inside a router, as the route table shows it: its frame needs the navigator. */
async function showPage() {
  // The route list is empty, so "/version" falls to the not-found entry, which is set to build the
  // page under test.
  const router = new Router({
    routes: [],
    notFound: { path: '/404', page: () => <VersionPage /> },
    window: null,
  });
  const shown = render(
    <ContainerScope container={container}>
      <RouterView navigator={router.root} />
      <OverlayHost />
    </ContainerScope>,
  );
  // Opened inside act, so the page's state updates are applied before a test looks at the
  // document.
  await act(() => router.root.open('/version'));
  return shown;
}

/**
 * Found by class rather than by name, because the button's text changes with the result of the
 * check.
 */
const checkButton = () => document.querySelector<HTMLButtonElement>('.check-version-widget__button')!;
/**
 * Gives null instead of throwing when there is no dialog, which the tests for a closed dialog rely
 * on.
 */
const dialog = () => screen.queryByRole('dialog', { name: 'Доступно обновление' });

/**
 * Waits for the offer's text, since the version arrives asynchronously; on return the dialog is
 * open and its buttons can be clicked.
 */
async function openOffer() {
  await showPage();
  await userEvent.click(checkButton());
  await screen.findByText('Вы можете обновить приложение до 2.5.0 (сейчас: 2.4.0)');
}

describe('the version page', () => {
  it('shows the installed version and a focused check button', async () => {
    await showPage();
    expect(screen.getByText('Текущая версия приложения')).toBeTruthy();
    expect(screen.getByText('2.4.0')).toBeTruthy();
    expect(checkButton().textContent).toBe('Проверить на обновление');
    expect(document.activeElement).toBe(checkButton());
  });

  it('sits in the page frame, whose header leads back to the other pages', async () => {
    await showPage();
    expect(document.querySelector('.layout .header')).not.toBeNull();
  });

  it('says "У вас последняя версия" for the installed version, and then checks no more', async () => {
    getLastVersion.mockResolvedValue('2.4.0');
    await showPage();
    await userEvent.click(checkButton());
    // The first check has to finish before the second click; otherwise the call count would say
    // nothing about a click made after the result is known.
    await waitFor(() => expect(checkButton().textContent).toBe('У вас последняя версия'));
    await userEvent.click(checkButton());
    expect(getLastVersion).toHaveBeenCalledTimes(1);
    expect(dialog()).toBeNull();
  });

  it('goes back to its idle look when the version cannot be learnt', async () => {
    getLastVersion.mockRejectedValue(new Error('Ошибка получения данных'));
    await showPage();
    await userEvent.click(checkButton());
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(checkButton().textContent).toBe('Проверить на обновление');
  });

  it('offers a newer version; once the dialog is closed the button says so and the changes stay shown', async () => {
    await openOffer();
    // The check still shows its progress while the offer is open; the button gets its new text
    // only after the dialog has been closed.
    expect(screen.getByRole('progressbar', { name: 'Проверка' })).toBeTruthy();
    // With the dialog open the changes are shown twice. After it closes, getByText finds them
    // again, and as it throws on several matches, exactly one copy is left.
    expect(await screen.findAllByText('Изменения в последней версии: Исправления')).toHaveLength(2);
    await userEvent.click(screen.getByRole('button', { name: 'Игнорировать' }));
    expect(dialog()).toBeNull();
    expect(checkButton().textContent).toBe('Есть новая версия');
    expect(screen.getByText('Изменения в последней версии: Исправления')).toBeTruthy();
  });

  it('is reset when the page is left', async () => {
    getLastVersion.mockResolvedValue('2.4.0');
    const page = await showPage();
    await userEvent.click(checkButton());
    await waitFor(() => expect(checkButton().textContent).toBe('У вас последняя версия'));
    page.unmount();
    // Lets a timer turn pass after the unmount, so work put off until then can run. The second
    // page uses the same container, so its idle text shows that the earlier result was dropped.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    await showPage();
    expect(checkButton().textContent).toBe('Проверить на обновление');
  });
});

describe('the update dialog', () => {
  it('focuses "Обновить", which downloads the package, saves it, closes and says so', async () => {
    await openOffer();
    const update = screen.getByRole('button', { name: 'Обновить' });
    expect(document.activeElement).toBe(update);
    await userEvent.click(update);
    await screen.findByText(/Файл «zunder\.apk» сохранён в загрузки браузера/);
    // Comparing the whole list of addresses also proves that there was just one download. The file
    // name in the address carries the offered version, not the installed one.
    expect(download.mock.calls.map(([address]) => address)).toEqual([
      `${container.read(apiProvider).imageUrl}app/zunder-2.5.0.apk`,
    ]);
    expect(installer.install).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(dialog()).toBeNull());
  });

  it('shows the spinner and no "Обновить" while the download runs', async () => {
    // A promise that never settles holds the dialog in its loading state for the rest of the test.
    download.mockReturnValue(new Promise(() => undefined));
    await openOffer();
    await userEvent.click(screen.getByRole('button', { name: 'Обновить' }));
    expect(screen.getByRole('progressbar', { name: 'Загрузка' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Обновить' })).toBeNull();
  });

  it('a second failed download returns to the offer with a warning', async () => {
    // Every call is rejected, so one click leads to two attempts before the warning appears; the
    // offer then comes back with its button ready for another try.
    download.mockRejectedValue(new Error('Нет соединения с сервером'));
    await openOffer();
    await userEvent.click(screen.getByRole('button', { name: 'Обновить' }));
    await screen.findByText('Не удалось загрузить обновление: Error: Нет соединения с сервером');
    expect(download).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: 'Обновить' })).toBeTruthy();
    expect(screen.queryByRole('progressbar', { name: 'Загрузка' })).toBeNull();
  });

  it('a store build opens its store page and closes the dialog', async () => {
    // Set before the offer is opened, so that the update button leads to the store page. The id
    // expected there is the one the fake device reports.
    container.read(appProvider).googlePlay = true;
    await openOffer();
    await userEvent.click(screen.getByRole('button', { name: 'Обновить' }));
    await waitFor(() => expect(dialog()).toBeNull());
    expect(installer.openStorePage).toHaveBeenCalledWith('com.zunder.app');
    expect(download).not.toHaveBeenCalled();
    // Going to the store leaves the same button text as ignoring the offer does: the newer version
    // is still not installed.
    expect(checkButton().textContent).toBe('Есть новая версия');
  });
});
