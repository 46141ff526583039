import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createContainer, type Container } from '../../platform/container';
import { memoryPreferences, preferences, setPreferences } from '../../platform/prefs/preferences-store';
import { logoutPasswordProvider, type LogoutPasswordNotifier } from './logout-password-notifier';
import { isDigestForm } from './password-digest';

/**
 * A test may hold back the next digest: `next` is what it waits for, and `done` settles once the change it
 * belongs to has been applied.
 */
const held = vi.hoisted(() => ({ next: null as Promise<void> | null, done: Promise.resolve() }));
vi.mock('./password-digest', async (original) => {
  const real = await original<typeof import('./password-digest')>();
  return {
    ...real,
    digestPassword: async (text: string) => {
      const wait = held.next;
      held.next = null;
      const made = real.digestPassword(text).then(async (stored) => {
        await wait;
        return stored;
      });
      if (wait) held.done = made.then(() => new Promise((resolve) => setTimeout(resolve, 0)));
      return made;
    },
  };
});

let container: Container;

function start(stored?: string): LogoutPasswordNotifier {
  setPreferences(memoryPreferences(stored === undefined ? {} : { logout_password: JSON.stringify(stored) }));
  container = createContainer();
  return container.read(logoutPasswordProvider.notifier);
}

const storedText = () => JSON.parse(preferences().getString('logout_password') ?? 'null') as string | null;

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
    expect(notifier.state).toBe(first);
    expect(await notifier.passes('Пароль-1')).toBe(true);
    expect(await notifier.passes('Пароль-2')).toBe(false);
    await notifier.save('Пароль-1');
    expect(storedText()).not.toBe(first);
  });

  it('is removed by the empty text', async () => {
    const notifier = start();
    await notifier.save('secret');
    await notifier.save('');
    expect(preferences().has('logout_password')).toBe(false);
    expect(notifier.state).toBe('');
    expect(await notifier.passes('secret')).toBe(false);
  });

  it('kept in plain text by an earlier version passes at once and is rewritten as a digest at the first load', async () => {
    const notifier = start('1234');
    expect(await notifier.load()).toBe('1234');
    expect(await notifier.passes('1234')).toBe(true);
    expect(await notifier.passes('12345')).toBe(false);
    await vi.waitFor(() => expect(isDigestForm(storedText()!)).toBe(true));
    expect(await notifier.passes('1234')).toBe(true);
    expect(await notifier.passes('12345')).toBe(false);
  });

  it('set while a plain one is being rewritten is not undone by the rewrite finishing later', async () => {
    let release = () => {};
    held.next = new Promise<void>((resolve) => (release = resolve));
    const notifier = start('1234');
    await notifier.load();
    await notifier.save('5678');
    release();
    await held.done;
    expect(await notifier.passes('5678')).toBe(true);
    expect(await notifier.passes('1234')).toBe(false);
  });
});
