/*
 * Runs the whole start of the application against fakes and looks at what a user or operator would
 * see: the route reached, the text drawn, the lines logged and the calls made on the fakes. Most
 * cases go through one helper that starts a run and waits for its first route; the splash cases
 * start the run themselves, because they must look at it before that route has come. The current
 * run is shared with the clean-up, so a test that starts a second run has to dispose the first
 * itself.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cloudProvider } from '../platform/cloud/cloud';
import { FakeCloud } from '../platform/cloud/fake-cloud';
import { provider, type Override } from '../platform/container';
import { deviceProvider } from '../platform/device/device-services';
import { FakeDevice } from '../platform/device/fake-device';
import { memoryPreferences, preferencesProvider } from '../platform/prefs/preferences-store';
import type { Router } from '../platform/router';
import { webSocketClassProvider } from '../api/ws';
import { openingSocket } from '../test/opening-socket';
import { appRouterProvider } from '../app/app-router';
import { memoryDbOverride } from '../test/memory-db';
import { settle } from '../test/settle';
import { downloadBridgeProvider } from '../platform/downloads/download-bridge';
import { FakeDownloadBridge } from '../test/fake-download-bridge';
import { FakePaymentSheet } from '../platform/payments/fake-payment-sheet';
import { paymentSheetProvider } from '../platform/payments/payment-providers';
import { readBuildSettings, buildSettingsProvider } from '../platform/settings';
import { firstRoutePaintedProvider } from '../app/first-route-painted';
import { appPages } from './routing/route-pages';
import { createAppRouter } from './routing/router-delegate';
import { startApp, type AppRun, type StartOptions } from './start-app';
import { eventually } from '../test/eventually';

let run: AppRun | undefined;
/**
 * What the run logs, as strings in order; the messages are how several tests see work that has no
 * other visible result.
 */
let printed: string[];
/** The device the run finds; a test may set another before it starts. */
let device: Override;

/**
 * Starts a run in a fresh element and returns once its first route has resolved and React has
 * drawn it. Work put off until after the paint may still be going on, so tests wait for that
 * separately.
 */
async function started(options: Omit<StartOptions, 'element'> = {}): Promise<AppRun> {
  const element = document.body.appendChild(document.createElement('div'));
  await act(async () => {
    // The order of the overrides matters: the test's own come last and win, which lets the stored
    // sign-in case replace the empty preferences given here.
    run = await startApp({
      ...options,
      element,
      overrides: [
        memoryDbOverride(),
        preferencesProvider.overrideWithValue(memoryPreferences()),
        device,
        ...(options.overrides ?? []),
      ],
    });
    await run.router.settled();
  });
  // The assignment happens inside the callback, where the compiler cannot follow it, hence the
  // assertion.
  return run!;
}

/**
 * Throws during rendering, so the error goes the way of React's error boundaries and root
 * callbacks and not to the window's error event.
 */
function Broken(): never {
  throw new Error('render failed');
}

/** A router without the browser window whose sign-in page fails to render. */
const brokenSignIn = appRouterProvider.overrideWith(
  provider((ref): Router | null =>
    createAppRouter(ref, { window: null, pages: { ...appPages, login: () => <Broken /> } }),
  ),
);

beforeEach(() => {
  // Set before each test, so a device chosen by one test does not carry over to the next.
  device = deviceProvider.overrideWithValue(new FakeDevice());
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)));
});
afterEach(() => {
  // The run may be undefined when the start itself failed. Unmounting goes through act so that
  // React finishes its clean-up before the body is emptied.
  act(() => run?.dispose());
  run = undefined;
  document.body.innerHTML = '';
});

describe('start-up', () => {
  it('gives the card payment sheet its publishable key, and goes on when the sheet refuses it', async () => {
    const settings = buildSettingsProvider.overrideWithValue({
      ...readBuildSettings({}),
      paymentSheetKey: 'pk_live_demo',
    });
    const sheet = new FakePaymentSheet();
    await started({ overrides: [settings, paymentSheetProvider.overrideWithValue(sheet)] });
    // The key is handed over by work that begins after the first paint and loads from its own
    // chunk, so it may not be there yet when the start returns.
    await eventually(() => expect(sheet.publishableKey).toBe('pk_live_demo'));
    // The second start overwrites the shared variable, after which the clean-up could no longer
    // reach this first run.
    act(() => run?.dispose());

    const refusing = new FakePaymentSheet();
    refusing.setPublishableKey = () => {
      throw new Error('bad key');
    };
    const app = await started({ overrides: [paymentSheetProvider.overrideWithValue(refusing)] });
    expect(app.router.currentPath).toBe('/login');
  });

  it.each([
    ['comes up', () => Promise.resolve(), '✅ Download manager initialized'],
    [
      'fails',
      () => Promise.reject(new Error('no storage')),
      '⚠️ Download manager initialization failed: Error: no storage',
    ],
  ])(
    'starts the download manager once the first route is painted; when it %s that is told',
    async (_case, outcome, line) => {
      const bridge = new FakeDownloadBridge();
      // Assigned when the bridge is initialized, so it may be called only after the wait for that
      // call below.
      let end!: () => void;
      let paintedFirst: boolean | undefined;
      // The initialization stays pending until the test calls `end`, and then takes the outcome of
      // the case: it resolves, or rejects with "no storage". This gives the test a moment in which
      // the manager has started but not finished.
      bridge.initialize = vi.fn(() => {
        // Read at the moment of the call; read later it would be true whatever the order had been.
        paintedFirst = run!.container.read(firstRoutePaintedProvider);
        return new Promise<void>((resolve) => (end = resolve)).then(outcome);
      });
      const app = await started({ overrides: [downloadBridgeProvider.overrideWithValue(bridge)] });
      expect(app.router.currentPath).toBe('/login');
      await eventually(() => expect(bridge.initialize).toHaveBeenCalledTimes(1));
      expect(paintedFirst).toBe(true);
      // Still pending here, so neither the success nor the failure line may have been logged.
      expect(printed.some((printedLine) => printedLine.includes('Download manager'))).toBe(false);

      end();
      await settle();
      expect(printed).toContain(line);
    },
  );

  it('with the cloud services failing reaches the first route; an unhandled error is only printed', async () => {
    const app = await started({ cloud: () => Promise.reject(new Error('no project')) });
    expect(printed).toContain('❌ Firebase initialization failed: Error: no project');
    expect(printed.some((line) => line.startsWith('📚 Stack trace: Error: no project'))).toBe(true);
    // A failed cloud start leaves null in the container, the same as a run without cloud services,
    // and the start carries on from there.
    expect(app.container.read(cloudProvider)).toBeNull();
    expect(printed).not.toContain('🔄 Creating FCM provider (background init)...');
    expect(app.router.currentPath).toBe('/login');
    expect(screen.getByText('Вход')).toBeTruthy();

    // Sent to the window directly, where the handler installed at the beginning of the start
    // listens for it.
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('late'), cancelable: true }));
    await settle();
    expect(printed).toContain('💥 Unhandled error: Error: late');
  });

  it('with the cloud services up reports a page that fails to render, and the rest goes on', async () => {
    const cloud = new FakeCloud();
    const app = await started({ cloud: async () => cloud, overrides: [brokenSignIn] });
    expect(printed).toContain('✅ Firebase initialized successfully!');
    expect(screen.getByRole('alert').textContent).toBe('Не удалось показать страницу');
    await settle();
    // Compared as a whole list, so a second report of the same render error would fail the test.
    // The error gets here because the React root is given the error hook when cloud services are
    // present.
    expect(cloud.argsOf('crashReports.recordError')).toEqual([
      [
        expect.objectContaining({ message: 'render failed' }),
        expect.any(String),
        { fatal: true, reason: 'framework' },
      ],
    ]);
    expect(cloud.argsOf('crashReports.setCustomKey')).toContainEqual(['page', '/login']);
    await eventually(() => expect(printed).toContain('🔄 Creating FCM provider (background init)...'));
    expect(cloud.argsOf('messaging.subscribeToTopic')).toEqual([['global']]);

    // The router must have survived the broken page: another route still opens and draws.
    await act(() => app.router.root.open('/404'));
    expect(screen.getByText('Страница не найдена')).toBeTruthy();
  });

  it('with a stored sign-in signs the app-wide socket in whatever the first route, one without the guard too', async () => {
    const sent: unknown[] = [];
    // Starts at a route without the sign-in guard, so the guard cannot be what brings the socket
    // up.
    const atVersion = appRouterProvider.overrideWith(
      provider((ref): Router | null => {
        const router = createAppRouter(ref, { window: null });
        router.settings.initialPath = '/version';
        return router;
      }),
    );
    // Preferences hold strings, and the token is stored as JSON: the quoted "T1" is sent to the
    // socket as plain T1.
    const stored = { auth: 'true', token: '"T1"', user: '{"id":7,"login":"anna"}' };
    const app = await started({
      overrides: [
        atVersion,
        preferencesProvider.overrideWithValue(memoryPreferences(stored)),
        webSocketClassProvider.overrideWithValue(openingSocket(sent, [])),
      ],
    });
    expect(app.router.currentPath).toBe('/version');
    await vi.waitFor(() => expect(sent).toContainEqual({ action: 'chat_login', login: 'anna' }));
    // The subscription with the token has to be the first message; the chat login follows it.
    expect(sent[0]).toEqual({ action: 'subscribe', hash: 'T1' });
  });

  it.each([
    ['com.zunder.app', 'Zunder'],
    ['com.morlund.app', 'Morlund'],
  ])('brings the application state up: the package %s gives the title %s', async (appId, title) => {
    // The document outlives a single test, so a title left by an earlier run could otherwise pass
    // for this one's.
    document.title = '';
    device = deviceProvider.overrideWithValue(new FakeDevice({ packageInfo: { appId } }));
    await started();
    expect(document.title).toBe(title);
  });

  describe('the splash', () => {
    /** A router without the browser window whose sign-in page's code comes when `code` says. */
    const signInCode = (code: () => Promise<void>) =>
      appRouterProvider.overrideWith(
        provider((ref): Router | null =>
          createAppRouter(ref, { window: null, pages: appPages, code: { login: code } }),
        ),
      );
    // Starts a run without waiting for it or its route, and reports through `splashShown` whether
    // the splash was in the element at any change of its content.
    const startHeld = (code: () => Promise<void>) => {
      const element = document.body.appendChild(document.createElement('div'));
      const splashShown = vi.fn();
      // The splash could come and go before an assertion runs, so the element is watched from
      // before the start instead of being looked at once at the end.
      new MutationObserver(() => {
        if (element.querySelector('[data-testid="splash-logo"]')) splashShown();
      }).observe(element, { childList: true, subtree: true });
      const starting = startApp({
        element,
        overrides: [
          memoryDbOverride(),
          preferencesProvider.overrideWithValue(memoryPreferences()),
          device,
          signInCode(code),
        ],
      }).then((started) => (run = started));
      return { starting, splashShown };
    };

    it('is not drawn in front of a first route whose code is at hand', async () => {
      // This code resolves at once, well inside the 200 ms the start allows before it draws the
      // splash.
      const { starting, splashShown } = startHeld(async () => undefined);
      await act(() => starting);
      expect(screen.getByText('Вход')).toBeTruthy();
      expect(splashShown).not.toHaveBeenCalled();
    });

    it('shows while the first route takes longer to come', async () => {
      let arrive!: () => void;
      // The route's code stays away until `arrive` is called, so the 200 ms timer wins the race
      // and the start returns with the splash on screen.
      const { starting } = startHeld(() => new Promise((resolve) => (arrive = resolve)));
      await act(() => starting);
      expect(screen.getByTestId('splash-logo')).toBeTruthy();
      // Letting the code arrive and waiting for the router share one act, so the splash has been
      // replaced by the page when the assertions run.
      await act(async () => {
        arrive();
        await run!.router.settled();
      });
      expect(screen.queryByTestId('splash-logo')).toBeNull();
      expect(screen.getByText('Вход')).toBeTruthy();
    });
  });
});
