/*
 * Checks the window-wide handler from the event to its effects, by dispatching real events on the
 * window instead of calling the handler. The same cases run for a thrown error and for a rejected
 * promise, since both listeners lead to one function. Reporting depends on the shared `cloud`
 * variable, which a test sets before it announces the error, and the results are read after
 * `settle`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cloudProvider } from '../../platform/cloud/cloud';
import type { CloudServices } from '../../platform/cloud/cloud-services';
import { createContainer, provider, type Container } from '../../platform/container';
import { FakeCloud } from '../../platform/cloud/fake-cloud';
import { route, Router } from '../../platform/router';
import { appRouterProvider } from '../app-router';
import { installTopLevelErrorHandler } from './top-level-error-handler';
import { settle } from '../../test/settle';

let printed: string[];
let stop: () => void;
let container: Container;
/** The services the run has once the error comes (read then, not before). */
let cloud: CloudServices | null;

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
  cloud = null;
  container = createContainer({
    overrides: [
      appRouterProvider.overrideWithValue(router),
      cloudProvider.overrideWith(provider(() => cloud)),
    ],
  });
  // The container is passed as a function because the handler asks for it at each error, not when
  // it is installed.
  stop = installTopLevelErrorHandler(window, () => container);
});
afterEach(() => {
  // The listeners go before the container does, so no later event is handled with a disposed
  // container or printed twice by a leftover handler.
  stop();
  container.dispose();
});

const failure = new Error('broken');

/** An error nobody caught, as the browser announces it: a thrown error or a rejected promise. */
const announce = {
  thrown: () => window.dispatchEvent(new ErrorEvent('error', { error: failure, cancelable: true })),
  // The rejection listener uses only `preventDefault` and `reason`, so a plain event with the
  // reason assigned to it is enough.
  rejected: () => {
    const event = new Event('unhandledrejection', { cancelable: true });
    window.dispatchEvent(Object.assign(event, { reason: failure }));
  },
};

describe.each(Object.keys(announce) as (keyof typeof announce)[])('an unhandled error (%s)', (kind) => {
  it('is printed with its stack and not reported while the cloud services are down', async () => {
    announce[kind]();
    // The listeners do not hand back the handler's promise, so the test has to let the pending
    // work finish before it looks at the results.
    await settle();
    expect(printed[0]).toBe('💥 Unhandled error: Error: broken');
    expect(printed[1]).toBe(failure.stack);
  });

  it('is reported as fatal with the current page while the cloud services are up', async () => {
    const fake = new FakeCloud();
    cloud = fake;
    announce[kind]();
    await settle();
    // The whole call list is compared, so the order counts: the error is recorded first and the
    // page key follows. Unlike the render hook, this handler sends no reason, user or earlier
    // pages.
    expect(fake.calls).toEqual([
      { method: 'crashReports.recordError', args: [failure, failure.stack, { fatal: true }] },
      { method: 'crashReports.setCustomKey', args: ['page', '/fave'] },
    ]);
  });
});

it('prints a failed report and never throws', async () => {
  const fake = new FakeCloud();
  fake.failWith(new Error('quota'));
  cloud = fake;
  announce.thrown();
  await settle();
  // The rejected `recordError` ends in the handler's own catch, which prints this line after the
  // error and its stack.
  expect(printed).toContain('❌ FirebaseCrashlytics failed: Error: quota');
});
