/*
 * Drives the real folder picker through a rendered overlay host, with the folders held in memory.
 * Each test opens the dialog, clicks buttons by their visible or accessible name, and then looks
 * at the rows shown or at the promise the picker gave. The dialog must be open before anything is
 * clicked, and that promise settles only after it has closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ContainerScope } from '../container';
import { memoryDownloadFolders } from '../downloads/memory-download-folders';
import { OverlayHost } from '../overlay/overlay-host';
import { OverlayManager, overlayProvider } from '../overlay/overlay-manager';
import { showDirectoryPicker, type DirectoryPickerOptions } from './directory-picker';

const OPTIONS: DirectoryPickerOptions = {
  startDir: '/Download',
  rootDir: '/',
  title: 'Выбор папки',
  pickText: 'Сохранить здесь',
  permissionGranted: true,
  noPermissionText: 'Нет прав',
};

let overlay: OverlayManager;
/**
 * Shared by the tests, since the picker only lists folders. '/Download' is not given itself, yet
 * it is expected among the folders of '/'.
 */
const folders = memoryDownloadFolders({ dirs: ['/Download/Кино', '/Download/Сериалы', '/Музыка'] });

beforeEach(() => {
  // The host and `open` must use the same manager, or the dialog would be shown where nothing
  // renders it.
  overlay = new OverlayManager();
  render(
    <ContainerScope overrides={[overlayProvider.overrideWithValue(overlay)]}>
      <OverlayHost />
    </ContainerScope>,
  );
});

async function open(options: Partial<DirectoryPickerOptions> = {}) {
  let answer!: Promise<string | null>;
  // The async `act` lets the dialog render and the folder list arrive before the rows are read.
  await act(async () => {
    answer = showDirectoryPicker(overlay, folders, { ...OPTIONS, ...options });
  });
  // Wrapped, so that awaiting the opening does not wait for the answer.
  return { answer };
}

const click = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));
const entries = () => screen.queryAllByRole('listitem').map((item) => item.textContent);

describe('the folder picker', () => {
  it('walks our own folders from the start folder and answers the one shown', async () => {
    const { answer } = await open();
    expect(screen.getByText('Выбор папки')).toBeTruthy();
    expect(entries()).toEqual(['..', 'Кино', 'Сериалы']);

    await click('..');
    expect(entries()).toEqual(['Download', 'Музыка']);
    await click('Музыка');
    expect(screen.getByText('/Музыка')).toBeTruthy();
    await click('Сохранить здесь');

    expect(await answer).toBe('/Музыка');
    expect(overlay.isDialogShown('directoryPicker')).toBe(false);
  });

  it('answers null when closed, and never climbs above its root', async () => {
    const { answer } = await open({ startDir: '/Download/Кино', rootDir: '/Download' });
    await click('..');
    // '/Download' is as deep as the root here, so the '..' row is gone.
    expect(entries()).toEqual(['Кино', 'Сериалы']);
    await click('Закрыть');
    expect(await answer).toBeNull();
  });

  it('shows the permission text in place of the folders without the permission', async () => {
    await open({ permissionGranted: false });
    expect(screen.getByText('Нет прав')).toBeTruthy();
    expect(entries()).toEqual([]);
  });
});
