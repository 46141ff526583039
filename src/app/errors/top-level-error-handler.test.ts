import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCloud } from '../../platform/cloud/cloud';
import { FakeCloud } from '../../platform/cloud/fake-cloud';
import { route, Router } from '../../platform/router';
import { setAppRouter } from '../app-router';
import { installTopLevelErrorHandler } from './top-level-error-handler';
import { settle } from '../../test/settle';

let printed: string[];
let stop: () => void;

beforeEach(async () => {
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)));
  const router = new Router({
    routes: [route({ path: '/fave', name: 'fave', page: () => null })],
    notFound: { path: '/404', page: () => null },
    window: null,
  });
  router.settings.initialPath = '/fave';
  await router.start();
  setAppRouter(router);
  stop = installTopLevelErrorHandler(window);
});
afterEach(() => {
  stop();
  setAppRouter(null);
  setCloud(null);
});

const failure = new Error('broken');

/** An error nobody caught, as the browser announces it: a thrown error or a rejected promise. */
const announce = {
  thrown: () => window.dispatchEvent(new ErrorEvent('error', { error: failure, cancelable: true })),
  rejected: () => {
    const event = new Event('unhandledrejection', { cancelable: true });
    window.dispatchEvent(Object.assign(event, { reason: failure }));
  },
};

describe.each(Object.keys(announce) as (keyof typeof announce)[])('an unhandled error (%s)', (kind) => {
  it('is printed with its stack and not reported while the cloud services are down', async () => {
    announce[kind]();
    await settle();
    expect(printed[0]).toBe('💥 Unhandled error: Error: broken');
    expect(printed[1]).toBe(failure.stack);
  });

  it('is reported as fatal with the current page while the cloud services are up', async () => {
    const cloud = new FakeCloud();
    setCloud(cloud);
    announce[kind]();
    await settle();
    expect(cloud.calls).toEqual([
      { method: 'crashReports.recordError', args: [failure, failure.stack, { fatal: true }] },
      { method: 'crashReports.setCustomKey', args: ['page', '/fave'] },
    ]);
  });
});

it('prints a failed report and never throws', async () => {
  const cloud = new FakeCloud();
  cloud.failWith(new Error('quota'));
  setCloud(cloud);
  announce.thrown();
  await settle();
  expect(printed).toContain('❌ FirebaseCrashlytics failed: Error: quota');
});
