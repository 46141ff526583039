/*
 * Drives the one-time PIN notifiers through a fake clock and a mocked API. Each test starts with
 * the PIN dialog open and a listener on the provider, then moves the clock on and looks at the
 * state, the number of checks, the dialog and the sign-in call. The API mocks are shared by the
 * file and reset before each test, while the container and the overlays are built anew.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiProvider, type ZunderApi } from '../../api/zunder-api';
import { BackendRefusal } from '../../api/backend-refusal';
import { AuthResult } from '../../models/auth-result';
import { LayoutMode } from '../../models/layout-mode';
import { AsyncValue, createContainer, type Container } from '../../platform/container';
import { OverlayManager } from '../../platform/overlay/overlay-manager';
import { testServices } from '../../test/test-services';
import { authProvider, type AuthBloc } from './auth-bloc';
import { PIN_DIALOG, pinActProvider, pinProvider } from './pin-notifier';

const SIGNED_IN = new AuthResult(true, 'token', '', LayoutMode.dark);
/**
 * A function rather than one promise, so each check gets a rejection of its own, made only when
 * the check is there to handle it.
 */
const pending = () => Promise.reject(new BackendRefusal('pending'));

let container: Container;
let overlays: OverlayManager;
let stopListening: () => void;
const api = { pinGen: vi.fn(), pinCheck: vi.fn(), pinAct: vi.fn() };
const successLogin = vi.fn();

function start(): void {
  overlays = new OverlayManager();
  // The dialog is opened by hand so that the sign-in has something to close.
  overlays.showDialog(PIN_DIALOG, () => null);
  container = createContainer({
    overrides: [
      apiProvider.overrideWithValue(api as unknown as ZunderApi),
      authProvider.overrideWithValue({ successLogin } as unknown as AuthBloc),
      ...testServices({ overlay: overlays }),
    ],
  });
  // Listening creates the notifier, which asks for a PIN at once, and keeps it alive, as the
  // provider disposes itself without listeners. Calling the returned function plays the dialog
  // going away.
  stopListening = container.listen(pinProvider, () => {});
}

const state = () => container.read(pinProvider);
const shownError = () => {
  const value = state();
  return value.kind === 'error' ? String(value.error) : null;
};

beforeEach(() => {
  // The fake clock must be in place before `start()`, or the first check would be armed on the
  // real one.
  vi.useFakeTimers();
  api.pinGen.mockReset().mockResolvedValue({ code: 123456, qr: 'UVI=' });
  api.pinCheck.mockReset();
  api.pinAct.mockReset().mockResolvedValue(undefined);
  successLogin.mockReset();
  start();
});
afterEach(() => {
  container.dispose();
  vi.useRealTimers();
});

describe('the PIN wait', () => {
  it('checks 1 s after each "pending" answer, then signs in and closes the dialog', async () => {
    api.pinCheck.mockImplementationOnce(pending).mockImplementationOnce(pending).mockResolvedValue(SIGNED_IN);
    // Moving the clock by 0 ms lets the answer to the PIN request arrive without reaching the
    // first check.
    await vi.advanceTimersByTimeAsync(0);
    expect(state()).toEqual(AsyncValue.data(123456));
    expect(container.read(pinProvider.notifier).qr).toBe('UVI=');
    // The first check is armed when the PIN arrives, here at 0 ms, so 999 ms is still too early
    // and the next millisecond triggers it.
    await vi.advanceTimersByTimeAsync(999);
    expect(api.pinCheck).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(api.pinCheck).toHaveBeenCalledTimes(1);
    // The first answer was "pending", so checks follow at 2 s, again "pending", and at 3 s, which
    // signs in: three in all.
    await vi.advanceTimersByTimeAsync(2000);
    expect(api.pinCheck).toHaveBeenCalledTimes(3);
    expect(api.pinCheck).toHaveBeenCalledWith(123456);
    expect(successLogin).toHaveBeenCalledWith(LayoutMode.dark);
    expect(overlays.isDialogShown(PIN_DIALOG)).toBe(false);
    // A sign-in arms no further timer, so the count stays at three.
    await vi.advanceTimersByTimeAsync(5000);
    expect(api.pinCheck).toHaveBeenCalledTimes(3);
  });

  it('makes no check while one is outstanding', async () => {
    // The next check is armed only after an answer, so a check that never settles leaves the count
    // at one even after ten seconds.
    api.pinCheck.mockReturnValue(new Promise(() => {}));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(api.pinCheck).toHaveBeenCalledTimes(1);
  });

  // "no pin" and an answer without a sign-in get texts of their own; another refusal is kept as
  // the state's error and shows its own message.
  it.each([
    ['"no pin"', () => Promise.reject(new BackendRefusal('no pin')), 'Пин код не найден или истёк'],
    ['no sign-in', () => Promise.resolve(AuthResult.failure('x')), 'Что-то пошло не так'],
    ['another refusal', () => Promise.reject(new BackendRefusal('Сбой')), 'Сбой'],
  ])('%s ends the wait with its text', async (_, answer, text) => {
    api.pinCheck.mockImplementation(answer);
    // Five seconds would leave room for four more checks if the wait had not ended with the first.
    await vi.advanceTimersByTimeAsync(5000);
    expect(shownError()).toBe(text);
    expect(api.pinCheck).toHaveBeenCalledTimes(1);
  });

  it('a failed PIN request is the error shown', async () => {
    api.pinGen.mockReset().mockRejectedValue(new BackendRefusal('Нет связи'));
    // The container from `beforeEach` has already asked for a PIN that succeeds. Disposing of it
    // clears its timer, and a new one is started against the failing request.
    container.dispose();
    start();
    await vi.advanceTimersByTimeAsync(5000);
    expect(shownError()).toBe('Нет связи');
    expect(api.pinCheck).not.toHaveBeenCalled();
  });

  it('once the dialog has gone, a late answer signs nobody in and no check follows', async () => {
    let answer: (result: AuthResult) => void = () => {};
    api.pinCheck.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await vi.advanceTimersByTimeAsync(1000);
    // With the last listener gone the provider is disposed; the 0 ms step lets that happen before
    // the late answer arrives, so the notifier finds itself unmounted and drops the result.
    stopListening();
    await vi.advanceTimersByTimeAsync(0);
    answer(SIGNED_IN);
    await vi.advanceTimersByTimeAsync(5000);
    expect(successLogin).not.toHaveBeenCalled();
    expect(api.pinCheck).toHaveBeenCalledTimes(1);
  });
});

describe('the PIN confirmation', () => {
  it('is true once sent, and the failure otherwise', async () => {
    // The listener keeps this self-disposing provider alive, so the state set by `act` can still
    // be read afterwards.
    container.listen(pinActProvider, () => {});
    await container.read(pinActProvider.notifier).act('123456');
    expect(api.pinAct).toHaveBeenCalledWith('123456');
    expect(container.read(pinActProvider)).toEqual(AsyncValue.data(true));
    // The second attempt runs on the same notifier, so its failure has to replace the earlier
    // `true`.
    api.pinAct.mockRejectedValue(new BackendRefusal('no pin'));
    await container.read(pinActProvider.notifier).act('1');
    expect(container.read(pinActProvider).kind).toBe('error');
  });
});
