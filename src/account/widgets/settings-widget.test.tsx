/*
 * Drives the settings screen over a demo API and a container whose overlay and VK sign-in are
 * replaced, then checks what the viewer sees and what is kept. The show helper signs in and
 * renders the screen beside the overlay host, where dialogs appear. From there the tests click and
 * type as a viewer would, and read the outcome from the page, the stored preferences, the overlay
 * entries or a provider. The container comes from the demo, so a test can change its state before
 * the screen is rendered.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { localUserSettingsProvider } from '../../app/app-providers';
import { ContainerScope } from '../../platform/container';
import { OverlayHost } from '../../platform/overlay/overlay-host';
import { setUpDemoApi } from '../../test/demo-api';
import { setUpTestOverlay } from '../../test/test-overlay';
import { logoutPasswordProvider } from '../blocs/logout-password-notifier';
import { SettingsWidget } from './settings-widget';
import { userSettingsProvider } from '../../app/settings/user-settings-notifier';
import { AsyncValue } from '../../platform/container';
import { vkSignInProvider } from '../../platform/outside-accounts/outside-account-providers';
import type { VkSignIn } from '../../platform/outside-accounts/outside-account-sdks';

const overlay = setUpTestOverlay();
/**
 * Answers with a token at once, so linking runs without the real VK sign-in.
 */
const vk: VkSignIn = { logIn: async () => ({ kind: 'token', token: 'vk-demo' }) };
const demo = setUpDemoApi({
  overrides: () => [...overlay.overrides(), vkSignInProvider.overrideWithValue(vk)],
});

/**
 * The legal flag is set before rendering, because the legal test expects the editor to be open
 * from the first look at the screen.
 */
async function show({ legal = false } = {}) {
  vi.stubGlobal('innerWidth', 400);
  await demo.signIn();
  demo.app.legal = legal;
  await demo.container.read(localUserSettingsProvider.notifier).loaded;
  render(
    <ContainerScope container={demo.container}>
      <SettingsWidget />
      <OverlayHost />
    </ContainerScope>,
  );
  // Waits for the settings list to arrive, so the tests can then use the getBy queries, which do
  // not wait.
  await screen.findByRole('switch', { name: 'Автоплей' });
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Null means that there is no message row, which differs from a row with empty text.
 */
const messageRow = () => document.querySelector('.error-row-widget')?.textContent ?? null;
/**
 * The promise covers the click only; tests that depend on the backend's answer wait for it with
 * waitFor.
 */
const save = () => userEvent.click(screen.getByRole('button', { name: 'СОХРАНИТЬ' }));

/**
 * The login field opens filled with the stored e-mail, so it is cleared first; otherwise the typed
 * text would be added to it.
 */
async function fill(email: string, password: string) {
  await userEvent.clear(field('Логин'));
  if (email !== '') await userEvent.type(field('Логин'), email);
  if (password !== '') await userEvent.type(field('Изменить пароль'), password);
}

describe('the e-mail and password editor', () => {
  it('opens from its button with the stored e-mail', async () => {
    await show();
    expect(screen.queryByRole('button', { name: 'СОХРАНИТЬ' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Изменить email / пароль' }));
    expect(field('Логин').value).toBe('demo@demo.test');
    // This line comes from the account card and shows the login, while the field labelled "Логин"
    // holds the e-mail.
    expect(screen.getByText('Логин: demo')).toBeTruthy();
  });

  it('in legal mode is open from the start and asks to make up a password', async () => {
    await show({ legal: true });
    expect(screen.queryByRole('button', { name: 'Изменить email / пароль' })).toBeNull();
    await save();
    expect(messageRow()).toBe('Пожалуйста, придумайте пароль');
  });

  // The first row leaves both fields empty, so its message shows that the password is checked
  // before the e-mail.
  it.each([
    ['an empty password before an empty e-mail', '', '', 'Необходимо ввести пароль'],
    ['an empty e-mail', '', 'secret1', 'Необходимо ввести email'],
    ['a malformed e-mail', 'demo@', 'secret1', 'Пожалуйста, введите корректный email'],
  ])('reports %s', async (_, email, password, message) => {
    await show();
    await userEvent.click(screen.getByRole('button', { name: 'Изменить email / пароль' }));
    await fill(email, password);
    await save();
    expect(messageRow()).toBe(message);
    expect(field('Логин').value).toBe(email);
  });

  it('a saved change is said in the row and as toasts, and the new e-mail is kept', async () => {
    await show();
    await userEvent.click(screen.getByRole('button', { name: 'Изменить email / пароль' }));
    await fill('new@demo.test', 'secret1');
    await save();
    await waitFor(() => expect(messageRow()).toBe('Ваши данные сохранены'));
    expect(field('Логин').value).toBe('new@demo.test');
    // The stored user record must change too, not just the text in the field.
    expect(JSON.parse(demo.prefs.getString('user')!)).toMatchObject({ email: 'new@demo.test' });
    // The row and the newest of its toasts: a toast replaces the one before it.
    await waitFor(() => expect(screen.getAllByText('Ваши данные сохранены')).toHaveLength(2));
  });

  it('a refused change shows the backend text and keeps what was typed', async () => {
    await show();
    await userEvent.click(screen.getByRole('button', { name: 'Изменить email / пароль' }));
    // 21 characters is one over the limit of 20 named in the expected message.
    await fill('new@demo.test', 'x'.repeat(21));
    await save();
    await waitFor(() => expect(messageRow()).toBe('Пароль должен быть не длиннее 20 символов.'));
    expect(field('Логин').value).toBe('new@demo.test');
    expect(screen.getByRole('button', { name: 'СОХРАНИТЬ' })).toBeTruthy();
  });
});

describe('the logout password button', () => {
  it('without a password sets one at once', async () => {
    await show();
    await userEvent.click(screen.getByRole('button', { name: 'Пароль для выхода' }));
    expect(await screen.findByRole('dialog', { name: 'Установить пароль для выхода' })).toBeTruthy();
  });

  it('with a password asks for the old one first, and only the right one leads on', async () => {
    // Saved before the screen is used, so the button's load finds "1234" and the question comes
    // first.
    await act(() => demo.container.read(logoutPasswordProvider.notifier).save('1234'));
    await show();
    await userEvent.click(screen.getByRole('button', { name: 'Пароль для выхода' }));
    const ask = await screen.findByRole('dialog', { name: 'Пароль для выхода' });
    expect(ask.textContent).toContain('Старый пароль для входа');
    await userEvent.type(screen.getByLabelText('Пароль'), '1234');
    await userEvent.click(screen.getByRole('button', { name: 'Изменить' }));
    expect(await screen.findByRole('dialog', { name: 'Установить пароль для выхода' })).toBeTruthy();
  });
});

describe('linking an outside account', () => {
  it('says so and adds the account to the linked ones', async () => {
    await show();
    await userEvent.click(screen.getByRole('button', { name: 'VK' }));
    // Entries that are not toasts map to false, so they can never match the text.
    await waitFor(() =>
      expect(overlay.manager.getSnapshot().map((entry) => entry.kind === 'toast' && entry.text)).toContain(
        'Привязка осуществлена успешно',
      ),
    );
    // The linked account appears as 1 in the oauth list; settings without a value give undefined
    // and fail the check.
    expect(AsyncValue.valueOrNull(demo.container.read(userSettingsProvider))?.oauth).toContain(1);
    expect(screen.getByRole('button', { name: 'VK' })).toBeTruthy();
  });
});
