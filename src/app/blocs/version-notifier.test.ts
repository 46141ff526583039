/*
 * Takes a newer version from its offer to the package handed to the installer, and through the
 * ways that can end otherwise. Packages come over HTTP from a local server that can be told to
 * fail, while the description request and the installer are mocks. Most tests first wait for the
 * offer, then call `updateAction` and compare its outcome with the requests the server saw, the
 * installer calls, the notifier's state and the download progress.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock, type MockInstance } from 'vitest';
import { apiProvider, type ZunderApi } from '../../api/zunder-api';
import { VersionStatus } from '../../models/version-status';
import { FakeCloud } from '../../platform/cloud/fake-cloud';
import { createContainer, type Container } from '../../platform/container';
import type { AppInstaller } from '../../platform/installer/app-installer';
import { OverlayManager, type ToastEntry } from '../../platform/overlay/overlay-manager';
import { memoryPreferences } from '../../platform/prefs/preferences-store';
import { testServices } from '../../test/test-services';
import { readBuildSettings } from '../../platform/settings';
import { startServer, type LocalServer } from '../../test/local-server';
import { App } from '../app-brand';
import { appProvider } from '../app-providers';
import { updateDownloadProvider, versionProvider, type VersionNotifier } from './version-notifier';
import { eventually } from '../../test/eventually';

/**
 * Serves as the whole download; being plain ASCII, its string length is also its byte count for
 * the Content-Length header.
 */
const PACKAGE = 'PK-package';

let server: LocalServer;
/** Replies of the package server still to fail. */
let failures: number;
let container: Container;
let notifier: VersionNotifier;
let overlays: OverlayManager;
let installer: { install: Mock<AppInstaller['install']>; openStorePage: Mock<AppInstaller['openStorePage']> };
let getLastVersionDesc: MockInstance<ZunderApi['getLastVersionDesc']>;

beforeEach(async () => {
  failures = 0;
  server = await startServer((_, res) => {
    // Counts down per request: with `failures` at 2, the first two requests get 503 and the third
    // gets the package. Below zero it keeps succeeding.
    if (failures-- > 0) res.writeHead(503).end();
    else res.writeHead(200, { 'Content-Length': PACKAGE.length }).end(PACKAGE);
  });
  overlays = new OverlayManager();
  installer = { install: vi.fn(), openStorePage: vi.fn() };
  // The server must already be running, because its origin goes into the build settings.
  container = createContainer({
    overrides: testServices({
      settings: readBuildSettings({}, server.origin),
      prefs: memoryPreferences(),
      cloud: new FakeCloud(),
      overlay: overlays,
      installer,
    }),
  });
  // The spy sits on this container's own API object, so it has to be in place before a status is
  // set and the description requested.
  getLastVersionDesc = vi
    .spyOn(container.read(apiProvider), 'getLastVersionDesc')
    .mockResolvedValue('Исправления');
  // Brand and bitness together form "morlund32", the name expected both in the description request
  // and in the package address.
  Object.assign(container.read(appProvider), { appId: App.morlund, bitness: 32, googlePlay: false });
  // Empty listeners keep both providers subscribed for the length of a test.
  container.listen(versionProvider, () => undefined);
  container.listen(updateDownloadProvider, () => undefined);
  notifier = container.read(versionProvider.notifier);
});

afterEach(async () => {
  container.dispose();
  await server.close();
});

const newer = new VersionStatus('2.4.0', '2.5.0');
const warnings = () =>
  overlays
    .getSnapshot()
    .filter((entry): entry is ToastEntry => entry.kind === 'toast' && entry.tone === 'warning');

/**
 * Setting the status only starts loading the description, so this waits until the text has become
 * the state.
 */
async function offered(): Promise<void> {
  notifier.setVersionStatus(newer);
  await eventually(() => expect(notifier.state).toBe('Исправления'));
}

describe('the offer', () => {
  it('keeps the first status and loads its description once', async () => {
    await offered();
    // A later status, even with a higher version, neither replaces the first nor triggers another
    // description request.
    notifier.setVersionStatus(new VersionStatus('2.4.0', '3.0.0'));
    expect(notifier.status).toBe(newer);
    expect(getLastVersionDesc.mock.calls).toEqual([['morlund32', '2.5.0']]);
  });

  it('goes without the description when it cannot be loaded', async () => {
    getLastVersionDesc.mockRejectedValue(new Error('Ошибка получения данных'));
    notifier.setVersionStatus(newer);
    // Waits for the request to be made, since its rejection arrives asynchronously and is not
    // thrown by `setVersionStatus`.
    await eventually(() => expect(getLastVersionDesc).toHaveBeenCalled());
    expect(notifier.state).toBeNull();
  });
});

describe('the update', () => {
  it('a store build opens its store page and downloads nothing', async () => {
    await offered();
    expect(await notifier.updateAction('com.morlund.app')).toBe('store');
    expect(installer.openStorePage).toHaveBeenCalledWith('com.morlund.app');
    expect([server.seen.length, notifier.state]).toEqual([0, '']);
  });

  it('downloads the package of the build and hands it over; a second press meanwhile starts nothing', async () => {
    await offered();
    // Left unawaited so that the next call meets a download still under way. That call answers
    // "busy", and the server sees one request in total.
    const first = notifier.updateAction();
    expect(notifier.state).toBe('');
    expect(await notifier.updateAction()).toBe('busy');
    expect(await first).toBe('saved');
    expect(server.seen.map((request) => request.url)).toEqual(['/cdn/app/morlund32-2.5.0.apk']);
    // The installer gets the downloaded file and a fixed name, which differs from the versioned
    // file name in the address.
    const [file, name] = installer.install.mock.calls[0];
    expect([await file.text(), file.type, name]).toEqual([
      PACKAGE,
      'application/vnd.android.package-archive',
      'zunder.apk',
    ]);
    expect(container.read(updateDownloadProvider)).toBeNull();
    expect(notifier.state).toBe('Исправления');
  });

  it('reports the progress of the download in percent', async () => {
    await offered();
    const seen: unknown[] = [];
    container.listen(updateDownloadProvider, (_, next) => seen.push(next));
    await notifier.updateAction();
    // Progress starts without a percentage, reaches 100 when all 10 of the 10 bytes are in, and
    // goes back to null once the download is over.
    expect(seen).toEqual([{ phase: 'loading', percent: null }, { phase: 'loading', percent: 100 }, null]);
  });

  // One failed reply is made good by a second request. Two failed replies end the update, so a
  // single update makes no third request.
  it.each([
    [1, 'saved', 2],
    [2, 'failed', 2],
  ])('with %i failed replies the update ends %s after %i requests', async (failed, outcome, requests) => {
    failures = failed;
    await offered();
    expect(await notifier.updateAction()).toBe(outcome);
    expect(server.seen).toHaveLength(requests);
    expect(installer.install).toHaveBeenCalledTimes(outcome === 'saved' ? 1 : 0);
  });

  it('a failed download returns to the offer with a warning, and may be tried again', async () => {
    // Two failures use up both requests of the first update, so the next press gets the package.
    failures = 2;
    await offered();
    await notifier.updateAction();
    expect(warnings().map((toast) => toast.text)).toEqual([
      'Не удалось загрузить обновление: Сервер ответил с кодом 503',
    ]);
    // The description is back as the state and the progress is cleared, which is what lets the
    // update be started again.
    expect([notifier.state, container.read(updateDownloadProvider)]).toEqual(['Исправления', null]);
    expect(await notifier.updateAction()).toBe('saved');
  });
});
