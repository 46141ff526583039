/*
 * Drives the logout password holder through a real container over in-memory preferences, comparing
 * what it answers with what is left in storage. The cases cover saving, removing and checking a
 * password, and the move of a plain stored one to digest form. That move runs in the background,
 * so tests either poll for it or race a save against it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createContainer, type Container } from '../../platform/container';
import { memoryPreferences, preferencesProvider } from '../../platform/prefs/preferences-store';
import { logoutPasswordProvider, type LogoutPasswordNotifier } from './logout-password-notifier';
import { isDigestForm } from './password-digest';
import { loggedInProvider } from './auth-service';
import { eventually } from '../../test/eventually';

/**
 * Shared by start and storedText and disposed after each test, so a test must make its container
 * before it reads storage.
 */
let container: Container;

function start(stored?: string): LogoutPasswordNotifier {
  // Preferences hold JSON text, so 1234 is stored with its quotes; without an argument the key is
  // absent.
  const prefs = memoryPreferences(stored === undefined ? {} : { logout_password: JSON.stringify(stored) });
  container = createContainer({ overrides: [preferencesProvider.overrideWithValue(prefs)] });
  return container.read(logoutPasswordProvider.notifier);
}

/**
 * Reads storage directly, past the notifier's state; an absent key gives null.
 */
const storedText = () =>
  JSON.parse(container.read(preferencesProvider).getString('logout_password') ?? 'null') as string | null;

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => container.dispose());

describe('the logout password', () => {
  it('is the empty text when none is stored, and then nothing passes', async () => {
    const notifier = start();
    expect(await notifier.load()).toBe('');
    expect(await notifier.passes('')).toBe(false);
  });

  it('is stored only as a salted digest that the same text passes', async () => {
    const notifier = start();
    await notifier.save('Пароль-1');
    const first = storedText()!;
    expect(isDigestForm(first)).toBe(true);
    expect(first).not.toContain('Пароль-1');
    // The state carries the digest, not the typed text.
    expect(notifier.state).toBe(first);
    expect(await notifier.passes('Пароль-1')).toBe(true);
    expect(await notifier.passes('Пароль-2')).toBe(false);
    await notifier.save('Пароль-1');
    // A new salt goes into each save, so the same password gives a different stored text.
    expect(storedText()).not.toBe(first);
  });

  it('is removed by the empty text', async () => {
    const notifier = start();
    await notifier.save('secret');
    await notifier.save('');
    expect(container.read(preferencesProvider).has('logout_password')).toBe(false);
    expect(notifier.state).toBe('');
    expect(await notifier.passes('secret')).toBe(false);
  });

  it('kept in plain text by an earlier version passes at once and is rewritten as a digest at the first load', async () => {
    const notifier = start('1234');
    // The load answers with the plain text it found and does not wait for the rewrite.
    expect(await notifier.load()).toBe('1234');
    expect(await notifier.passes('1234')).toBe(true);
    expect(await notifier.passes('12345')).toBe(false);
    // Nothing returned to the test signals the end of the rewrite, so storage is polled. The
    // checks are then repeated against the digest.
    await eventually(() => expect(isDigestForm(storedText()!)).toBe(true));
    expect(await notifier.passes('1234')).toBe(true);
    expect(await notifier.passes('12345')).toBe(false);
  });

  it("kept in plain text is rewritten at start, when the run's sign-in state is made", async () => {
    const prefs = memoryPreferences({ logout_password: '"0000"' });
    container = createContainer({ overrides: [preferencesProvider.overrideWithValue(prefs)] });
    // Making AuthService reads the password notifier, and that alone must start the load; the test
    // never calls load itself.
    container.read(loggedInProvider);
    await eventually(() => expect(isDigestForm(storedText() ?? '')).toBe(true));
  });

  it('kept in plain text stays and still passes where no digest can be made', async () => {
    // An empty crypto object has no subtle, so hashing cannot work and the plain text has to stay
    // usable.
    vi.stubGlobal('crypto', {});
    try {
      const notifier = start('1234');
      expect(await notifier.passes('1234')).toBe(true);
      expect(storedText()).toBe('1234');
    } finally {
      // Restored even when an expectation fails, or later tests would run without hashing.
      vi.unstubAllGlobals();
    }
  });

  it.each(['', '5678'])(
    'changed to %j as the plain one is first read stays so: neither the read nor the rewrite undoes it',
    async (text) => {
      const notifier = start('1234');
      // The save is issued without waiting for the first read, so a late read or rewrite of 1234
      // could overwrite it.
      await notifier.save(text);
      expect(await notifier.passes('1234')).toBe(false);
      expect(await notifier.passes(text)).toBe(text !== '');
      // The empty text must leave no key, hence null; 5678 must be stored as a digest.
      expect(storedText() === null ? null : isDigestForm(storedText()!)).toBe(text === '' ? null : true);
    },
  );
});
