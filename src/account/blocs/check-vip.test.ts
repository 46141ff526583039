/*
 * Runs CheckVip.process on an in-memory user with the clock held at NOW_S and counts the calls to
 * a mocked getVip. One call is expected when the paid-until time has passed or lies under a day
 * ahead, none for 0, −1, a missing date or a missing user.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiProvider, type ZunderApi } from '../../api/zunder-api';
import { createContainer } from '../../platform/container';
import { memoryPreferences, setPreferences } from '../../platform/prefs/preferences-store';
import { CheckVip } from './check-vip';

const NOW_S = 1_800_000_000;
const api = { getVip: vi.fn(async () => undefined) };
const container = () =>
  createContainer({ overrides: [apiProvider.overrideWithValue(api as unknown as ZunderApi)] });

beforeEach(() => {
  // The clock takes milliseconds, which process divides back to NOW_S. Only Date is faked, so
  // timers stay real.
  vi.useFakeTimers({ now: NOW_S * 1000, toFake: ['Date'] });
  api.getVip.mockClear();
});
afterEach(() => vi.useRealTimers());

describe('the VIP check of the home screen', () => {
  it.each([
    ['a paid period ending within the day', NOW_S + 3600, 1],
    ['one that ended already', NOW_S - 3600, 1],
    ['one ending later than a day from now', NOW_S + 86_400, 0],
    ['an endless one (0)', 0, 0],
    ['none (−1)', -1, 0],
    ['no end date stored', undefined, 0],
  ])('%s: asked for %i time(s)', async (_, vipUntil, calls) => {
    // JSON.stringify drops an undefined vipUntil, so the last row stores a user without that
    // field.
    setPreferences(memoryPreferences({ user: JSON.stringify({ id: 1, vipUntil }) }));
    await CheckVip.process(container());
    expect(api.getVip).toHaveBeenCalledTimes(calls);
  });

  it('without a stored user asks nothing', async () => {
    setPreferences(memoryPreferences());
    await CheckVip.process(container());
    expect(api.getVip).not.toHaveBeenCalled();
  });
});
