/*
 * Checks when the registration reminder is shown. A test puts a user and stored preferences into a
 * fresh container, runs the check under a fake clock and counts the calls of one shared `show`
 * mock. The time of the last reminder and the choice to turn it off live in in-memory preferences,
 * so a second check in the same container sees what the first one stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sharedPrefProvider } from '../../api/shared-pref';
import { appProvider } from '../../app/app-providers';
import { createContainer, type Container } from '../../platform/container';
import { memoryPreferences } from '../../platform/prefs/preferences-store';
import { testServices } from '../../test/test-services';
import { DISABLE_REG_CHECK, LAST_REG_CHECK, needRegProvider } from './need-reg';

/**
 * In seconds, the unit the check stores and compares; the fake clock takes milliseconds, hence the
 * factor of 1000 where it is set.
 */
const NOW_S = 1_800_000_000;
let container: Container;
const show = vi.fn(async () => {});

function start(user: Record<string, unknown> | null, stored: Record<string, string> = {}) {
  container = createContainer({ overrides: testServices({ prefs: memoryPreferences(stored) }) });
  container.read(appProvider).user = user;
}
const check = () => container.read(needRegProvider).showAlertIfNecessary(show);
const stored = (key: string) => container.read(sharedPrefProvider).read(key);

beforeEach(() => {
  vi.useFakeTimers({ now: NOW_S * 1000 });
  // The mock is shared by the tests, so its calls are dropped before each one or the counts would
  // add up.
  show.mockClear();
});
afterEach(() => {
  container.dispose();
  vi.useRealTimers();
});

describe('the registration reminder', () => {
  // The two age rows sit on either side of the limit `last + 86400 >= now`: at 86400 s the sum
  // equals `now` and the reminder is held back, at 86401 s it is one second short and the reminder
  // is due.
  it.each([
    ['an account with an e-mail', { email: 'a@b.c' }, {}, false],
    ['no stored user', null, {}, false],
    ['a user record without "email"', { login: 'x' }, {}, false],
    ['an anonymous account, first time', { email: '' }, {}, true],
    ['86400 s after the last one', { email: '' }, { [LAST_REG_CHECK]: String(NOW_S - 86_400) }, false],
    ['86401 s after the last one', { email: '' }, { [LAST_REG_CHECK]: String(NOW_S - 86_401) }, true],
    ['"Больше не показывать" chosen', { email: '' }, { [DISABLE_REG_CHECK]: 'true' }, false],
  ])('%s: shown %s', async (_, user, prefs, shown) => {
    start(user, prefs);
    await check();
    expect(show).toHaveBeenCalledTimes(shown ? 1 : 0);
    if (shown) expect(await stored(LAST_REG_CHECK)).toBe(NOW_S);
  });

  it('shows one reminder for checks that overlap, and none again the same day', async () => {
    start({ email: '' });
    let close = () => {};
    const open = new Promise<void>((resolve) => (close = resolve));
    // The first reminder stays open until `close()`, so the two checks that follow arrive while
    // the first is still running and return at once.
    show.mockImplementationOnce(() => open);
    const first = check();
    await Promise.all([check(), check()]);
    close();
    await first;
    // The first check has ended by now, so it is the stored time, not the running check, that
    // holds this one back.
    await check();
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('"Больше не показывать" stops it for good', async () => {
    start({ email: '' });
    await container.read(needRegProvider).disable();
    // No earlier reminder is stored here, so without the stored choice this check would show one.
    vi.setSystemTime((NOW_S + 10 * 86_400) * 1000);
    await check();
    expect(show).not.toHaveBeenCalled();
  });
});
