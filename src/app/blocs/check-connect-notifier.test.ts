/*
 * Runs the connectivity state against a stubbed fetch and a fake clock, so that waits of seconds
 * pass at once. The variable `network` decides how the next request ends: with an answer, with a
 * rejection, or with nothing until it is aborted. Each test listens to the provider first, since
 * probing goes on only while someone reads it, then moves the clock through `after` and looks at
 * the state or at the values the listener was given.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createContainer, type Container } from '../../platform/container';
import { buildSettingsProvider, readBuildSettings } from '../../platform/settings';
import { checkConnectProvider } from './check-connect-notifier';

type Network = 'up' | 'down' | 'stalled';

let network: Network;
let container: Container;
const fetchMock = vi.fn((_url: string, init: RequestInit) => {
  if (network === 'up') return Promise.resolve(new Response(null, { status: 404 }));
  if (network === 'down') return Promise.reject(new TypeError('Failed to fetch'));
  // Rejects only when the caller aborts the request, so the 2 s limit has to come from the code
  // under test.
  return new Promise<Response>((_, reject) =>
    init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
  );
});

/** Lets the probe under way settle and moves the clock on. */
async function after(ms: number) {
  // The async variant also runs promise callbacks, so even `after(0)` lets the first probe's
  // answer reach the state.
  await vi.advanceTimersByTimeAsync(ms);
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('fetch', fetchMock);
  fetchMock.mockClear();
  network = 'up';
  const settings = readBuildSettings({ VITE_API_URL: 'https://api.example/api/' });
  container = createContainer({ overrides: [buildSettingsProvider.overrideWithValue(settings)] });
});

afterEach(() => {
  container.dispose();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('checkConnectProvider', () => {
  it("probes the page's own origin, and counts any answer from it as reachable", async () => {
    const seen: boolean[] = [];
    container.listen(checkConnectProvider, (_, next) => seen.push(next));
    await after(0);
    expect(fetchMock).toHaveBeenCalledWith(
      `${location.origin}/connectivity.txt`,
      expect.objectContaining({ method: 'HEAD' }),
    );
    expect(container.read(checkConnectProvider)).toBe(true);
    // The state starts as true and the answer leaves it true, so the listener has no change to
    // hear of.
    expect(seen).toEqual([]);
  });

  it('turns false at the next failed probe and true at the first probe that succeeds', async () => {
    const seen: boolean[] = [];
    container.listen(checkConnectProvider, (_, next) => seen.push(next));
    await after(0);
    network = 'down';
    await after(1999);
    expect(container.read(checkConnectProvider)).toBe(true);
    await after(1);
    expect(container.read(checkConnectProvider)).toBe(false);

    await after(2000);
    network = 'up';
    await after(2000);
    expect(container.read(checkConnectProvider)).toBe(true);
    // The probes at 2000 and 4000 ms both fail, yet false is listed once: only changes reach the
    // listener.
    expect(seen).toEqual([false, true]);
  });

  it('counts a probe without an answer within 2 s as failed', async () => {
    network = 'stalled';
    container.listen(checkConnectProvider, () => {});
    await after(1999);
    expect(container.read(checkConnectProvider)).toBe(true);
    await after(1);
    expect(container.read(checkConnectProvider)).toBe(false);
  });

  it('starts from true for a new reader while offline, until its first probe reports', async () => {
    network = 'down';
    container.listen(checkConnectProvider, () => {});
    expect(container.read(checkConnectProvider)).toBe(true);
    await after(0);
    expect(container.read(checkConnectProvider)).toBe(false);
  });

  it('stops probing when its last reader goes', async () => {
    const stop = container.listen(checkConnectProvider, () => {});
    await after(0);
    stop();
    await after(0);
    // Counted after the listener has gone; at one probe every 2 s, the next 10 s would otherwise
    // add about five.
    const probes = fetchMock.mock.calls.length;
    await after(10_000);
    expect(fetchMock).toHaveBeenCalledTimes(probes);
  });
});
