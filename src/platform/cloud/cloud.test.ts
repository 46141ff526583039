/*
 * Covers the start-up of the cloud services, the fake used in their place and the mapping of
 * browser permissions. The start-up hands back the very object its factory made, so a test can
 * send a fake through it and then read the fake's log.
 */
import { describe, expect, it, vi } from 'vitest';
import { createContainer } from '../container';
import { cloudProvider, initializeCloud } from './cloud';
import { FakeCloud } from './fake-cloud';
import { browserNotificationPermission } from './notification-permission';

describe('cloud services', () => {
  it('refuses to start without a configured service; a container without started services has none', async () => {
    await expect(initializeCloud()).rejects.toMatchObject({
      code: 'unavailable',
      message: expect.stringMatching(/не настроены/),
    });
    // Starting services does not put them into a container; an untouched slot gives its default,
    // null.
    expect(createContainer().read(cloudProvider)).toBeNull();
  });

  it('gives what the factory started', async () => {
    const fake = new FakeCloud();
    const started = await initializeCloud(async () => fake);
    expect(started).toBe(fake);
    await started.analytics.logScreenView('home');
    // One inner list per call, so a single call with one argument reads [['home']].
    expect(fake.argsOf('analytics.logScreenView')).toEqual([['home']]);
  });
});

describe('FakeCloud', () => {
  it('records calls in order, metrics included, and fails every call once told to', async () => {
    const fake = new FakeCloud();
    await fake.crashReports.recordError(new Error('boom'), 'stack', { fatal: true });
    await fake.crashReports.setCustomKey('page', '/');
    const metric = fake.performance.newHttpMetric('https://host/api/home', 'GET');
    await metric.start();
    metric.setHttpResponseCode(200);
    // The setter on the metric returns no promise, yet it lands in the same log, in its place
    // among the asynchronous calls.
    expect(fake.calls.map((call) => call.method)).toEqual([
      'crashReports.recordError',
      'crashReports.setCustomKey',
      'performance.newHttpMetric',
      'metric.start',
      'metric.setHttpResponseCode',
    ]);

    fake.failWith(new Error('no service'));
    await expect(fake.analytics.logEvent('speed')).rejects.toThrow('no service');
    await expect(fake.messaging.getToken()).rejects.toThrow('no service');
    // This method returns a metric and not a promise, so it throws at once and needs a function
    // around it, where the calls above reject.
    expect(() => fake.performance.newHttpMetric('https://host/', 'POST')).toThrow('no service');
  });

  it('delivers push messages to current listeners only', () => {
    const fake = new FakeCloud();
    const inFront = vi.fn();
    const opened = vi.fn();
    const stop = fake.messaging.onMessage(inFront);
    fake.messaging.onMessageOpenedApp(opened);
    const message = { data: { type: 'new video' }, notification: { title: 'Новое', body: 'Серия' } };
    fake.emitMessage(message);
    stop();
    // Sent after stop, so the count for the first listener must stay at 1.
    fake.emitMessage(message);
    fake.emitOpened(message);
    expect(inFront).toHaveBeenCalledTimes(1);
    expect(opened).toHaveBeenCalledWith(message);
  });
});

describe('notification permission', () => {
  // Only "default", the state before the user has decided, changes its name.
  it.each([
    ['default', 'prompt'],
    ['granted', 'granted'],
    ['denied', 'denied'],
  ] as const)('reads the browser permission %s as %s', async (permission, status) => {
    // Both ways of asking give the same answer, so status and request can be held to one
    // expectation.
    const api = { permission, requestPermission: async () => permission };
    await expect(browserNotificationPermission(api).status()).resolves.toBe(status);
    await expect(browserNotificationPermission(api).request()).resolves.toBe(status);
  });

  it('says it is unavailable where the browser has no notifications', async () => {
    const service = browserNotificationPermission(null);
    await expect(service.status()).resolves.toBe('unavailable');
    // Asking for permission resolves as well; a browser without the feature is an answer, not a
    // failure.
    await expect(service.request()).resolves.toBe('unavailable');
  });
});
