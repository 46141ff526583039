/*
 * Drives the PIN sign-in dialog from the button of the sign-in row, with a faked API and fake
 * timers. `openDialog` builds the container, clicks the button and lets the first PIN arrive; the
 * tests then move the clock by hand to make the checks happen. The `api` mocks are shared by all
 * tests and given their default answers again before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiProvider, type ZunderApi } from '../../api/zunder-api';
import { BackendRefusal } from '../../api/backend-refusal';
import { App } from '../../app/app-brand';
import { createAppContainer } from '../../bootstrap/app-container';
import { appProvider } from '../../app/app-providers';
import { checkConnectProvider, type CheckConnectNotifier } from '../../app/blocs/check-connect-notifier';
import {
  ContainerScope,
  Notifier,
  notifierProvider,
  type Container,
  type Ref,
} from '../../platform/container';
import { OverlayHost } from '../../platform/overlay/overlay-host';
import { OverlayManager } from '../../platform/overlay/overlay-manager';
import { memoryPreferences } from '../../platform/prefs/preferences-store';
import { readBuildSettings } from '../../platform/settings';
import { testServices } from '../../test/test-services';
import { AuthServiceWidget } from './auth-service-widget';
// The sign-in row loads the dialog's code when asked; loaded here, it is there at once.
import './pin-widget';

const api = { pinGen: vi.fn(), pinCheck: vi.fn(), getOauthList: vi.fn(async () => []) };
let container: Container;

/**
 * A connection state fixed at true, so the dialog never depends on a real connection check.
 */
class Connected extends Notifier<boolean> {
  constructor(ref: Ref) {
    super(ref, true);
  }
}

async function openDialog(brand = App.zunder) {
  container = createAppContainer({
    overrides: [
      apiProvider.overrideWithValue(api as unknown as ZunderApi),
      checkConnectProvider.overrideWith(
        notifierProvider((ref) => new Connected(ref) as unknown as CheckConnectNotifier),
      ),
      ...testServices({ overlay: new OverlayManager(), prefs: memoryPreferences() }),
    ],
  });
  // The brand is set before rendering because it decides which site the dialog sends the viewer
  // to.
  container.read(appProvider).appId = brand;
  render(
    <ContainerScope container={container}>
      <AuthServiceWidget />
      <OverlayHost />
    </ContainerScope>,
  );
  fireEvent.click(screen.getByRole('button', { name: 'Вход по пин коду' }));
  // Advancing by zero moves no time but lets the pending promises settle, so the first PIN is on
  // the screen when this returns.
  await act(() => vi.advanceTimersByTimeAsync(0));
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The counter starts anew for each test and `code++` hands out the value before raising it: the
  // first PIN is 111111 and the one after a retry 111112. That is how a test tells a fresh PIN
  // from the old one.
  let code = 111111;
  api.pinGen.mockReset().mockImplementation(async () => ({ code: code++, qr: null }));
  // By default the PIN is not confirmed yet, so the dialog stays open and tests that need another
  // outcome replace this answer.
  api.pinCheck.mockReset().mockRejectedValue(new BackendRefusal('pending'));
});
afterEach(() => {
  // Disposed while the fake clock is still installed, so that timers made on it are cleared on it
  // and not on the real one.
  container.dispose();
  vi.useRealTimers();
});

describe('the PIN dialog', () => {
  // The two brands take their address from different settings, `mainSiteUrl` and `siteUrl`, each
  // with "pin" appended. The mocked answer has no `qr`, yet an SVG picture is expected.
  it.each([
    [App.zunder, `${readBuildSettings({}).mainSiteUrl}pin`],
    [App.morlund, `${readBuildSettings({}).siteUrl}pin`],
  ])('%s: the code, the brand page to confirm it on and a QR', async (brand, page) => {
    await openDialog(brand);
    expect(screen.getByRole('dialog', { name: 'Авторизация по одноразому пин коду' })).toBeTruthy();
    expect(screen.getByText('Введите пин код 111111 в течении 10 минут')).toBeTruthy();
    expect(screen.getByText(`по ссылке ${page} или отсканируйте QR код:`)).toBeTruthy();
    expect(screen.getByRole('img', { name: 'QR код' }).getAttribute('src')).toMatch(/^data:image\/svg\+xml/);
  });

  it('"Отмена" closes it and no check follows', async () => {
    await openDialog();
    // One second is enough for exactly one check, which proves that checking had begun before it
    // is cancelled.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(api.pinCheck).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'Отмена' }));
    // Five more seconds would bring further checks if they were still running, so an unchanged
    // count of one shows that closing stopped them.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(api.pinCheck).toHaveBeenCalledTimes(1);
  });

  it('an expired PIN is said, and the retry shows a new one', async () => {
    // Set before opening, so the very first check already meets the refusal that ends this PIN.
    api.pinCheck.mockRejectedValue(new BackendRefusal('no pin'));
    await openDialog();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('Пин код не найден или истёк')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Попробовать ещё раз' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('Введите пин код 111112 в течении 10 минут')).toBeTruthy();
  });

  it('sizes the QR square by the screen', async () => {
    // The width has to be in place before the dialog is built. The square then measures 300 * 0.8
    // = 240 pixels on both sides.
    vi.stubGlobal('innerWidth', 300);
    await openDialog();
    const square = screen.getByRole('img', { name: 'QR код' }).parentElement!;
    expect([square.style.width, square.style.height]).toEqual(['240px', '240px']);
    vi.unstubAllGlobals();
  });
});
