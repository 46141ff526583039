/*
 * Checks what the hook for render errors prints and what it sends to the crash reports. Each test
 * sets a router, calls the hook on a fresh container and then reads two records: the lines caught
 * from `console.log` and the calls kept by the fake cloud. The router has to be assigned before
 * the hook runs, because the overridden provider reads the shared variable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cloudProvider } from '../../platform/cloud/cloud';
import { FakeCloud } from '../../platform/cloud/fake-cloud';
import { createContainer, provider, type Container } from '../../platform/container';
import { HttpError } from '../../platform/http';
import { route, Router } from '../../platform/router';
import { appProvider } from '../app-providers';
import { appRouterProvider } from '../app-router';
import { frameworkErrorHook } from './framework-error-hook';

let container: Container;
/** The router of the run once a test has made one (read at the report, not before). */
let router: Router | null;
let cloud: FakeCloud;
let printed: string[];

/**
 * Starts at the first location and opens the rest on top of it, so the last argument is the
 * current page and the earlier ones lie below it in the stack.
 */
async function routerAt(...locations: string[]) {
  const made = new Router({
    routes: ['/', '/fave', '/chat'].map((path) => route({ path, name: path, page: () => null })),
    notFound: { path: '/404', page: () => null },
    window: null,
  });
  made.settings.initialPath = locations[0];
  await made.start();
  for (const location of locations.slice(1)) await made.root.open(location);
  return made;
}

/**
 * Each recorded call is a key and value pair, so the calls turn into one object; a key set twice
 * would show its last value only.
 */
const keys = () => Object.fromEntries(cloud.argsOf('crashReports.setCustomKey'));

beforeEach(() => {
  cloud = new FakeCloud();
  router = null;
  container = createContainer({
    overrides: [
      cloudProvider.overrideWithValue(cloud),
      appRouterProvider.overrideWith(provider(() => router)),
    ],
  });
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)));
});
afterEach(() => {
  container.dispose();
});

describe('framework error hook', () => {
  // With `/` and `/fave` opened, one step back reads `stack.at(-2)`, which is `/`, and two steps
  // read `stack.at(-3)`, which is past the bottom and becomes the empty text. The keys are sent
  // even when empty, and the exact comparison also rules out a `userId`.
  it.each([
    [['/fave'], { page: '/fave', 'page-1': '', 'page-2': '' }],
    [['/', '/fave'], { page: '/fave', 'page-1': '/', 'page-2': '' }],
    [['/', '/fave', '/chat'], { page: '/chat', 'page-1': '/fave', 'page-2': '/' }],
  ])('with the pages %j reports the last three', async (locations, expected) => {
    router = await routerAt(...locations);
    await frameworkErrorHook(container)(new Error('render'));
    expect(keys()).toEqual(expected);
  });

  it('reports before any user is stored without "userId", printed first', async () => {
    router = await routerAt('/');
    const error = new TypeError('x is undefined');
    await frameworkErrorHook(container)(error);
    expect(printed.slice(0, 2)).toEqual(['error: TypeError: x is undefined', error.stack]);
    expect(cloud.argsOf('crashReports.setUserIdentifier')).toEqual([]);
    expect(keys()).not.toHaveProperty('userId');
    expect(cloud.argsOf('crashReports.recordError')).toEqual([
      [error, error.stack, { fatal: true, reason: 'framework' }],
    ]);
  });

  it('names the stored user', async () => {
    router = await routerAt('/');
    container.read(appProvider).user = { id: 42, login: 'ann' };
    await frameworkErrorHook(container)(new Error('render'));
    // The identifier is sent as text, while the custom key below keeps the number, since
    // `keyValue` turns only values other than numbers and booleans into text.
    expect(cloud.argsOf('crashReports.setUserIdentifier')).toEqual([['42']]);
    expect(keys()).toMatchObject({ userId: 42 });
  });

  // A thrown string is no `Error`, so `stackOf` gives undefined and the component stack is used;
  // an error's own stack would win over it.
  it('takes the component stack when the error has none of its own', async () => {
    router = await routerAt('/');
    await frameworkErrorHook(container)('plain text', { componentStack: '\n    at Page' });
    expect(cloud.argsOf('crashReports.recordError')[0][1]).toBe('\n    at Page');
  });

  const image = document.createElement('img');
  const imageFailure = new Event('error');
  // Dispatching is what sets the event's `target` to the image. The network check looks at that
  // target, so an event that was never dispatched would be reported like any other error.
  image.dispatchEvent(imageFailure);

  it.each([
    [
      'a failed request',
      new HttpError('connectionError', {
        method: 'GET',
        url: 'http://x/',
        headers: {},
        siteCookies: [],
        extra: new Map(),
      }),
    ],
    ['a picture that did not load', imageFailure],
  ])('prints but does not report %s', async (_, error) => {
    router = await routerAt('/');
    await frameworkErrorHook(container)(error);
    expect(printed[0]).toMatch(/^error: /);
    // No call at all is expected, not even the user or page keys, because the hook returns before
    // it reaches the cloud services.
    expect(cloud.calls).toEqual([]);
  });

  it('prints a failed report', async () => {
    router = await routerAt('/');
    // No user is stored here, so `recordError` is the first call to fail; the hook catches the
    // rejection and prints it, and awaiting the hook does not throw.
    cloud.failWith(new Error('quota'));
    await frameworkErrorHook(container)(new Error('render'));
    expect(printed).toContain('Failed to send error to Crashlytics: Error: quota');
  });
});
