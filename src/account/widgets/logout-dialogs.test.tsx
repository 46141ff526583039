/*
 * Checks the sign-out dialogs and the password field through the rendered page, with real blocs
 * and a faked auth service. `start` builds a fresh container, overlay manager and in-memory
 * preferences and mounts the overlay host; `signOutFromMenu` then triggers the flow as a menu
 * would. The module-level `container`, `overlays` and `logout` are replaced by each `start`, so a
 * test must call it before using them or the helpers that read them.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appProvider } from '../../app/app-providers';
import { loggedInProvider } from '../blocs/auth-service';
import { ContainerScope, createContainer, type Container } from '../../platform/container';
import { OverlayHost } from '../../platform/overlay/overlay-host';
import { OverlayManager } from '../../platform/overlay/overlay-manager';
import { memoryPreferences, preferencesProvider } from '../../platform/prefs/preferences-store';
import { testServices } from '../../test/test-services';
import { accountOverrides } from '../account-overrides';
import { route, Router } from '../../platform/router';
import { authProvider } from '../blocs/auth-bloc';
import type { AuthService } from '../blocs/auth-service';
import { isDigestForm } from '../blocs/password-digest';
import { PassFieldWidget } from './pass-field-widget';
import { showSetLogoutPassword } from './set-logout-password-widget';

let container: Container;
let overlays: OverlayManager;
let logout: ReturnType<typeof vi.fn<(self: boolean) => Promise<void>>>;

/**
 * The optional argument seeds the stored logout password in its plain JSON form: '1234' is kept as
 * "1234" with the quotes included. Leaving it out gives empty preferences, which is the case with
 * no password. An empty string would still write an entry.
 */
async function start(logoutPassword?: string) {
  const prefs = memoryPreferences(
    logoutPassword === undefined ? {} : { logout_password: JSON.stringify(logoutPassword) },
  );
  overlays = new OverlayManager();
  const router = new Router({
    routes: [route({ path: '/', name: 'home', page: () => null })],
    notFound: { path: '/404', page: () => null },
    window: null,
  });
  await router.start();
  // The spy stands in for the real sign-out, so tests can see whether it ran and with which switch
  // value, and nothing is really signed out.
  logout = vi.fn(async () => {});
  container = createContainer({
    overrides: [
      loggedInProvider.overrideWithValue({ logout } as unknown as AuthService),
      ...accountOverrides,
      ...testServices({ overlay: overlays, prefs, router }),
    ],
  });
  render(
    <ContainerScope container={container}>
      <OverlayHost />
    </ContainerScope>,
  );
}

/** Starts signing out and lets it run up to its first dialog inside one act scope. */
const signOutFromMenu = () =>
  act(async () => {
    // The promise is dropped on purpose: the flow goes on to wait for the viewer's answer, which
    // the test gives only after this act scope has ended.
    void container.read(authProvider).logout();
  });
const dialogNames = () => screen.queryAllByRole('dialog').map((dialog) => dialog.getAttribute('aria-label'));
/**
 * Toasts are read from the manager's snapshot and not from the page, so these checks don't depend
 * on how the host draws them. `flatMap` with an empty array drops the dialogs, which share the
 * same list of entries.
 */
const toasts = () => overlays.getSnapshot().flatMap((entry) => (entry.kind === 'toast' ? [entry.text] : []));
const warnings = () =>
  overlays
    .getSnapshot()
    .flatMap((entry) => (entry.kind === 'toast' && entry.tone === 'warning' ? [entry.text] : []));

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => container.dispose());

describe('signing out from the menu', () => {
  it('without a logout password opens "Выход" at once', async () => {
    await start();
    await signOutFromMenu();
    await screen.findByRole('dialog', { name: 'Выход' });
    expect(dialogNames()).toEqual(['Выход']);
  });

  it('with a logout password asks for it: a wrong one keeps asking, the right one opens "Выход"', async () => {
    await start('1234');
    await signOutFromMenu();
    await screen.findByRole('dialog', { name: 'Пароль для выхода' });
    // The wrong password goes in with the Enter key and the right one with the button below, so
    // both ways of submitting are exercised.
    await userEvent.type(screen.getByLabelText('Пароль'), '4321{Enter}');
    await waitFor(() => expect(warnings()).toEqual(['Пароль введён неверно']));
    // The name is still there after the warning: a wrong password neither closes the dialog nor
    // moves on to "Выход".
    expect(dialogNames()).toEqual(['Пароль для выхода']);
    await userEvent.clear(screen.getByLabelText('Пароль'));
    await userEvent.type(screen.getByLabelText('Пароль'), '1234');
    await userEvent.click(screen.getByRole('button', { name: 'Выйти' }));
    await screen.findByRole('dialog', { name: 'Выход' });
    expect(dialogNames()).toEqual(['Выход']);
  });

  // The password decides which dialog comes first: '1234' leads to the password dialog, undefined
  // straight to "Выход". Both have a button named "Отмена", so one test body serves the two rows.
  it.each([
    ['the password dialog', '1234'],
    ['"Выход"', undefined],
  ])('ends with nothing done when %s is cancelled', async (_, password) => {
    await start(password);
    await signOutFromMenu();
    await userEvent.click(await screen.findByRole('button', { name: 'Отмена' }));
    expect(dialogNames()).toEqual([]);
    expect(logout).not.toHaveBeenCalled();
  });

  it('signs out with the switch as set, and the switch keeps its choice for the run', async () => {
    await start();
    await signOutFromMenu();
    const outside = (await screen.findByRole('switch', {
      name: 'Без выхода на других устройтсвах',
    })) as HTMLInputElement;
    expect(outside.checked).toBe(false);
    // The confirming button holds the focus on opening, so a keyboard or remote can sign out
    // without moving first.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Выйти' }));
    await userEvent.click(outside);
    await userEvent.click(screen.getByRole('button', { name: 'Выйти' }));
    // The argument is the switch's value, turned from false to true by the click above.
    expect(logout).toHaveBeenCalledWith(true);
    expect(dialogNames()).toEqual([]);
    // The dialog is opened a second time in the same container. Its switch is on because the
    // choice lives in a provider, not in the component that was unmounted; a new `start` would
    // begin with it off again.
    await signOutFromMenu();
    expect(((await screen.findByRole('switch')) as HTMLInputElement).checked).toBe(true);
  });
});

describe('setting the logout password', () => {
  it.each([
    ['5678', 'Пароль установлен'],
    ['', 'Пароль удалён'],
  ])('saving %j says %s; the next sign-out asks accordingly', async (text, message) => {
    await start('1234');
    act(() => showSetLogoutPassword(overlays));
    await screen.findByRole('dialog', { name: 'Установить пароль для выхода' });
    // The empty row skips typing, since saving an untouched field is what removes the password.
    if (text) await userEvent.type(screen.getByLabelText('Пароль'), text);
    await userEvent.click(screen.getByRole('button', { name: 'Сохранить' }));
    await waitFor(() => expect(toasts()).toEqual([message]));
    await waitFor(() => {
      const stored = container.read(preferencesProvider).getString('logout_password');
      // For '5678' the stored value must parse to the digest form, so the expected result is true
      // and plain text would fail. For the empty row the key must be gone, so null is expected.
      expect(stored === null ? null : isDigestForm(JSON.parse(stored))).toBe(text ? true : null);
    });
    await signOutFromMenu();
    await screen.findByRole('dialog', { name: text ? 'Пароль для выхода' : 'Выход' });
  });

  it("without the browser's cryptography says that the password was not set, and keeps the old one", async () => {
    await start('1234');
    // An empty object hides the cryptography that the digest needs, so saving has to fail. The
    // `finally` restores the global even when an expectation throws; otherwise later tests would
    // run without it.
    vi.stubGlobal('crypto', {});
    try {
      act(() => showSetLogoutPassword(overlays));
      await screen.findByRole('dialog', { name: 'Установить пароль для выхода' });
      await userEvent.type(screen.getByLabelText('Пароль'), '5678');
      await userEvent.click(screen.getByRole('button', { name: 'Сохранить' }));
      await waitFor(() =>
        expect(warnings()).toEqual([expect.stringMatching(/^Пароль не установлен: Шифрование/)]),
      );
      expect(toasts()).not.toContain('Пароль установлен');
      // The quotes belong to the stored JSON, exactly as `start` wrote it, which shows that the
      // failed save didn't touch the old entry.
      expect(container.read(preferencesProvider).getString('logout_password')).toBe('"1234"');
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('opens with the shared password field emptied', async () => {
    await start();
    // The controller is shared by every password field in the container, so text left by another
    // page would show up here if the dialog didn't clear it.
    container.read(authProvider).passwordController.text = 'осталось';
    act(() => showSetLogoutPassword(overlays));
    await waitFor(() => expect((screen.getByLabelText('Пароль') as HTMLInputElement).value).toBe(''));
  });
});

describe('the password field', () => {
  it.each([
    [false, true],
    [true, false],
  ])('on a television %s has a visibility button: %s', async (isTV, hasButton) => {
    await start();
    // Set before the field is rendered, so its first build already sees the right kind of device.
    container.read(appProvider).isTV = isTV;
    render(
      <ContainerScope container={container}>
        <PassFieldWidget />
      </ContainerScope>,
    );
    // The field is rendered as a second tree beside the one from `start`, and the last match is
    // the one just added.
    const field = screen.getAllByLabelText('Пароль').at(-1)!;
    expect(field.getAttribute('type')).toBe('password');
    const button = screen.queryByRole('button', { name: 'Показать пароль' });
    expect(button !== null).toBe(hasButton);
    // On a television there is no button to press, so that row ends here with the field still
    // hidden.
    if (!button) return;
    await userEvent.click(button);
    expect(field.getAttribute('type')).toBe('text');
    expect(screen.queryByRole('button', { name: 'Скрыть пароль' })).not.toBeNull();
  });
});
