/*
 * Runs the backend client against the demo server to check behaviour that spans several layers:
 * the reply time-out on both transports, the cookies left after sign-out, and the version check.
 * The tests share one `demo`; the time-out test builds a container of its own so that it can swap
 * the transport, and drives a fake clock, which `afterEach` puts back.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { fetchTransport } from '../platform/http/fetch-transport';
import type { HttpTransport } from '../platform/http/http-transport';
import { nodeTransport } from '../platform/http/node-transport';
import { httpTransportProvider } from '../platform/http/platform-transport';
import { preferencesProvider, memoryPreferences } from '../platform/prefs/preferences-store';
import { createAppContainer } from '../bootstrap/app-container';
import { buildSettingsProvider, readBuildSettings } from '../platform/settings';
import { apiProvider } from './zunder-api';
import { settleIo } from '../test/local-server';
import { setUpDemoApi } from '../test/demo-api';
import { CheckVersion } from '../app/update/check-version';
import { getPackageName } from '../app/update/update-package';

const demo = setUpDemoApi();

afterEach(() => {
  vi.useRealTimers();
});

/** Every request the backend client sends from now on, by its address. */
function recordRequests(): string[] {
  const sent: string[] = [];
  // Only requests sent after this call are recorded, so it has to come before the action under
  // test.
  demo.api.httpClient.interceptors.push({ onRequest: (request) => void sent.push(request.url) });
  return sent;
}

describe('the reply time-out, on the transports of the page and of Node', () => {
  it.each<[string, () => HttpTransport]>([
    ['page', () => fetchTransport()],
    ['Node', nodeTransport],
  ])('%s: a reply not started 20 s after the request went out fails', async (_, transport) => {
    const run = createAppContainer({
      overrides: [
        buildSettingsProvider.overrideWithValue(readBuildSettings({}, demo.backend.origin)),
        preferencesProvider.overrideWithValue(memoryPreferences()),
        httpTransportProvider.overrideWithValue(transport()),
      ],
    });
    onTestFinished(() => run.dispose());
    const { held } = demo.stall('/api/home');
    // Only time-outs and the date are faked; network I/O stays real, so the request can reach the
    // server while the clock stands still. The fakes are installed before the call, so the
    // client's time-out is set on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    let settled = false;
    const failure = run
      .read(apiProvider)
      .homeList()
      .then(
        () => undefined,
        (error: unknown) => error,
      );
    // `failure` resolves on either outcome, with the error or with undefined, so the flag would
    // also reveal a reply that came too early.
    void failure.finally(() => (settled = true));
    await held;
    await settleIo();
    // 19,999 ms leaves the call pending; the single millisecond added below makes 20,000 and ends
    // it.
    vi.advanceTimersByTime(19_999);
    await settleIo();
    expect(settled).toBe(false);
    vi.advanceTimersByTime(1);
    expect(String(await failure)).toBe('Exception: Превышено время ожидания ответа от сервера');
  });
});

describe('the end of a session', () => {
  it("removes the site's sign-in cookies before anything else is sent", async () => {
    await demo.signIn();
    document.cookie = 'token=live; path=/';
    document.cookie = 'kidsMode=1; path=/';
    document.cookie = 'user=live; path=/';
    document.cookie = 'other=kept; path=/';
    expect(await demo.api.logOut(false)).toBe(true);
    expect(document.cookie).toBe('other=kept');
  });
});

describe('the version check', () => {
  it.each([
    ['an empty JSON text', ''],
    ['a JSON text of a page', '<html><body>502</body></html>'],
    ['a JSON object', { latest: '2.5.0' }],
  ])('%s is no version: the check fails and no description is asked', async (_, body) => {
    const path = `/api/last-version/${getPackageName(demo.app)}`;
    demo.backend.server.faults.failNext(path, 200, 1, body);
    const sent = recordRequests();
    expect(await new CheckVersion().getVersionStatus(demo.container)).toBeNull();
    // The whole list is compared: a request for a description would appear as a second address.
    expect(sent).toEqual([`${demo.backend.origin}${path}`]);
  });

  it('a dotted version is taken as it stands', async () => {
    expect(await demo.api.getLastVersion(getPackageName(demo.app))).toMatch(/^\d+(\.\d+)+$/);
  });
});
