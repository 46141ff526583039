/*
 * Renders the settings list against a demo backend, with the device described per test, and checks
 * which rows appear, what a press stores and what the viewer is told. The demo container, the
 * overlay and the list of installed players are shared by the module, so `show` sets them up
 * before it renders. Tests then find rows by their accessible names and compare the toasts and the
 * stored device settings. The last group replaces backend replies with failures to follow a failed
 * save and a failed load.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { localUserSettingsProvider } from '../../app/app-providers';
import { userSettingsProvider } from '../../app/settings/user-settings-notifier';
import { ContainerScope, provider } from '../../platform/container';
import { setUpDemoApi } from '../../test/demo-api';
import { setUpTestOverlay } from '../../test/test-overlay';
import { installedPlayersSlotProvider } from '../blocs/installed-players-slot';
import { ProfileSettingsWidget } from './profile-settings-widget';

const overlay = setUpTestOverlay();
/**
 * The override below reads this variable when the provider is built, not when the override is
 * registered, so a test's players must be assigned before the first render.
 */
let installed: readonly string[] = [];
const demo = setUpDemoApi({
  overrides: () => [
    ...overlay.overrides(),
    installedPlayersSlotProvider.overrideWith(provider(() => installed)),
  ],
});

/**
 * What a test can vary about the viewer and the device; a field left out takes the default in
 * `show`, which is a VIP viewer on a phone 400 wide without outside players.
 */
interface Device {
  vip?: boolean;
  players?: string[];
  sdkInt?: number;
  width?: number;
  tv?: boolean;
  pip?: boolean;
}

/**
 * Returns only once the whole list is on screen, so a test may query rows straight away, including
 * for their absence.
 */
async function show({
  vip = true,
  players = [],
  sdkInt = 30,
  width = 400,
  tv = false,
  pip = true,
}: Device = {}) {
  // The width, the app's fields and the players must all be in place before rendering, because the
  // row conditions are worked out during the first render.
  vi.stubGlobal('innerWidth', width);
  await demo.signIn();
  Object.assign(demo.app, { vipCached: vip, sdkInt, isTV: tv, pipSupported: pip });
  installed = players;
  // Waiting for the device settings here keeps their load from changing switches in the middle of
  // a test.
  await demo.container.read(localUserSettingsProvider.notifier).loaded;
  render(
    <ContainerScope container={demo.container}>
      <ProfileSettingsWidget />
    </ContainerScope>,
  );
  // The account settings finish loading after the render, and `act` lets React apply the resulting
  // update before the test goes on.
  await act(() => demo.container.read(userSettingsProvider.notifier).loaded);
  // The autoplay row has no condition of its own, so it appears for every device as soon as the
  // settings are loaded.
  await screen.findByRole('switch', { name: 'Автоплей' });
}

/**
 * Keeps only the toasts of the overlay's entries, each as its tone and text, such as `information:
 * Изменения сохранены`; dialogs and other entries are dropped.
 */
const toasts = () =>
  overlay.manager
    .getSnapshot()
    .flatMap((entry) => (entry.kind === 'toast' ? [`${entry.tone}: ${entry.text}`] : []));
/**
 * Rows of choices have the role `group` and single settings the role `switch`, so both are tried;
 * null means the row is not shown.
 */
const row = (name: string) => screen.queryByRole('group', { name }) ?? screen.queryByRole('switch', { name });
const switchOf = (name: string) => screen.getByRole('switch', { name }) as HTMLInputElement;
const local = () => demo.container.read(localUserSettingsProvider);

describe('which rows show', () => {
  const PLAYER = 'Плеер:';
  const QUALITY = 'Качество по-умолчанию:';
  const MODE = 'Режим плеера:';
  const TV = 'Режим ТВ';
  const VIDEO_SCALE = 'Разрешить менять масштаб видео (±5%)';
  const MINI = 'Миниплеер (включается при уходе со страницы просмотра)';

  // Each case lists a name, the device, the rows that must show and the rows that must not. The
  // limits are strict: level 25 still hides the player modes, and the television case is only 600
  // wide to show that its mode switch does not depend on the width there.
  it.each<[string, Device, string[], string[]]>([
    ['a viewer without VIP', { vip: false, players: ['VLC'] }, [MODE], [PLAYER, QUALITY]],
    ['a VIP viewer without an outside player', { vip: true }, [QUALITY], [PLAYER]],
    ['a VIP viewer with an outside player', { vip: true, players: ['VLC'] }, [PLAYER, QUALITY], []],
    ['a device at system level 25', { sdkInt: 25 }, [], [MODE]],
    ['a phone 699 wide', { width: 699 }, [MINI], [TV, VIDEO_SCALE]],
    ['a tablet 701 wide', { width: 701 }, [TV], [VIDEO_SCALE]],
    [
      'a television',
      { tv: true, width: 600 },
      [TV, VIDEO_SCALE],
      [MINI, 'Альтернативный вид плеера (fullscreen)'],
    ],
  ])('%s', async (_, device, shown, hidden) => {
    await show(device);
    // The second argument puts the row's name into the failure message, since the loop checks
    // several rows.
    for (const name of shown) expect(row(name), name).not.toBeNull();
    for (const name of hidden) expect(row(name), name).toBeNull();
  });

  it('the outside players are offered by name after the built-in one', async () => {
    await show({ players: ['VLC', 'MX Player'] });
    const buttons = screen.getByRole('group', { name: 'Плеер:' }).querySelectorAll('button');
    expect([...buttons].map((button) => button.textContent)).toEqual(['Встроенный', 'VLC', 'MX Player']);
  });
});

describe('choosing', () => {
  it('pressing the selected choice does nothing; another one is stored and confirmed', async () => {
    await show();
    const scales = screen.getByRole('group', { name: 'Масштаб списков:' });
    const current = scales.querySelector('[aria-pressed="true"]')!;
    expect(current.textContent).toBe('M');
    await userEvent.click(current);
    // Both the toasts and the stored scale are compared, so a needless save of the same value
    // would be noticed by its toast.
    expect([toasts(), local().scale]).toEqual([[], 1.0]);
    await userEvent.click(screen.getByRole('button', { name: 'L' }));
    expect([toasts(), local().scale]).toEqual([['information: Изменения сохранены'], 1.2]);
    expect(screen.getByRole('button', { name: 'L' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('automatic picture-in-picture on also turns background play on and shows it; off turns both off and hides it', async () => {
    await show();
    const background = 'Не прекращать проигрывание в фоне';
    // The background row depends on automatic picture-in-picture, which is off at the start.
    expect(row(background)).toBeNull();
    await userEvent.click(switchOf('Автоматически включать режим картинка в картинке при выходе'));
    expect(switchOf(background).checked).toBe(true);
    await userEvent.click(switchOf('Автоматически включать режим картинка в картинке при выходе'));
    expect(row(background)).toBeNull();
    // A hidden row does not prove that background play was cleared, so the stored values are
    // checked as well.
    expect([local().autoPIP, local().backgroundPlay]).toEqual([false, false]);
  });

  it('a help icon shows its text for 10 s', async () => {
    await show();
    // The spy is needed for the duration, which `toasts` leaves out.
    const showToast = vi.spyOn(overlay.manager, 'showToast');
    await userEvent.click(screen.getByRole('button', { name: 'Подробнее: Сохранять яркость в плеере' }));
    expect(showToast).toHaveBeenCalledWith(
      'Яркость регулируется вертикальным жестом в левой половине плеера',
      {
        durationMs: 10_000,
      },
    );
  });
});

describe('a setting the backend keeps', () => {
  it('is said saved once the backend answers', async () => {
    await show();
    await userEvent.click(switchOf('Не перематывать на следующую серию'));
    expect(switchOf('Не перематывать на следующую серию').checked).toBe(true);
    // The confirmation follows the backend's answer, so it has to be waited for.
    await waitFor(() => expect(toasts()).toEqual(['information: Изменения сохранены']));
  });

  it('that fails to save is warned about and switched back, never said saved', async () => {
    await show();
    // Set after `show`, so that the settings load normally and only the save gets the 500.
    demo.reply('/api/user/save-settings', { message: 'нет' }, 500);
    await userEvent.click(switchOf('Поддержка плейлистов'));
    await waitFor(() => expect(toasts()).toHaveLength(1));
    expect(toasts()[0]).toMatch(/^warning: Настройка не сохранена/);
    // The playlist switch starts on, so finding it on again means the flip was undone.
    expect(switchOf('Поддержка плейлистов').checked).toBe(true);
  });

  it('whose load failed shows the error panel, and its retry loads them', async () => {
    // The failure is set before signing in, and `show` is not used because it would wait for a
    // switch that a failed load never renders.
    demo.reply('/api/user/get', { message: 'нет' }, 500);
    await demo.signIn();
    render(
      <ContainerScope container={demo.container}>
        <ProfileSettingsWidget />
      </ContainerScope>,
    );
    await userEvent.click(await screen.findByRole('button', { name: 'Попробовать ещё раз' }));
    await screen.findByRole('switch', { name: 'Автоплей' });
  });
});
