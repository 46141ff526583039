/*
 * Renders a real router through RouterView without a browser window and checks what is on screen
 * as the stack changes. The small page components expose mount state, route data and the current
 * path as text. Each test mounts the view first, then starts the router and navigates inside
 * settle, so that assertions see the finished render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { route } from './route';
import type { RouteGuard } from './route-guard';
import { Router } from './router';
import { useCurrentPath, useNavigator, useRoute } from './router-hooks';
import { RouterView } from './router-view';

/**
 * The count lives in component state, so it survives only while the same instance stays mounted. A
 * label followed by 0 after a click means the page was built again.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>{`${label} ${count}`}</button>;
}

function RouteDetails() {
  const { name, params, query, argument } = useRoute<{ title: string }>();
  const navigator = useNavigator();
  return (
    <div>
      <p>{`${name} ${params.address} id=${query.id} toVideo=${'toVideo' in query} ${argument?.title}`}</p>
      <button onClick={() => navigator.pop('closed')}>назад</button>
    </div>
  );
}

function PathLine() {
  return <p>{`path ${useCurrentPath()}`}</p>;
}

/**
 * With a null window there is no history to read, so the first location is initialPath or "/". The
 * view is rendered before start, and the stack is still empty at that point.
 */
function viewedRouter(guards: RouteGuard[] = []) {
  const router = new Router({
    routes: [
      route({ path: '/', name: 'home', guards, page: () => <Counter label="home" /> }),
      route({ path: '/chat', name: 'chat', kept: false, page: () => <Counter label="chat" /> }),
      route({ path: '/channel/:address', name: 'channel', page: () => <RouteDetails /> }),
      route({ path: '/version', name: 'version', page: () => <PathLine /> }),
    ],
    notFound: { path: '/404', page: () => <p>Страница не найдена</p> },
    splash: () => <p>splash</p>,
    window: null,
  });
  render(<RouterView navigator={router.root} />);
  return router;
}

/**
 * Awaiting the step inside act lets React apply the updates it causes before the next assertion.
 */
async function settle(step: () => Promise<unknown> | unknown) {
  await act(async () => {
    await step();
  });
}

describe('RouterView', () => {
  it('shows the splash until the first route has passed its guards', async () => {
    // The guard replaces this placeholder when it runs, so letThrough has an effect only after
    // start has reached the guard.
    let letThrough: () => void = () => undefined;
    const router = viewedRouter([
      {
        priority: 500,
        redirectGuard: () => new Promise<undefined>((r) => (letThrough = () => r(undefined))),
      },
    ]);
    let started: Promise<void> = Promise.resolve();
    // The promise is stored, not returned: settle would otherwise wait for a start that cannot
    // finish until letThrough is called.
    await settle(() => void (started = router.start()));
    expect(screen.getByText('splash')).toBeTruthy();
    await settle(async () => {
      letThrough();
      await started;
    });
    expect(screen.queryByText('splash')).toBeNull();
    expect(screen.getByText('home 0')).toBeTruthy();
  });

  it.each([
    ['keeps a covered page mounted and hidden', '/', 'home', 'home 1'],
    ['builds a covered page that is not kept afresh', '/chat', 'chat', 'chat 0'],
  ])('%s', async (_, location, label, afterReturn) => {
    const router = viewedRouter();
    // Start reads initialPath once, so it has to be set before that call.
    router.settings.initialPath = location;
    await settle(() => router.start());
    fireEvent.click(screen.getByText(`${label} 0`));
    await settle(() => router.root.open('/version'));
    // The home page stays in the document with its hidden flag set, while chat has kept: false and
    // is not rendered at all, which makes the lookup null.
    const covered = document.querySelector<HTMLElement>(`[data-route="${label}"]`);
    expect(covered === null || covered.hidden).toBe(true);
    expect(covered !== null).toBe(label === 'home');
    await settle(() => router.root.pop());
    expect(screen.getByText(afterReturn)).toBeTruthy();
  });

  it('gives pages their parameters, query and argument, and their navigator', async () => {
    const router = viewedRouter();
    await settle(() => router.start());
    let result: Promise<unknown> = Promise.resolve();
    await settle(() => {
      // The result arrives only when the page is popped, so it is kept for later and not awaited
      // here.
      result = router.root.push('/channel/%D0%BA%D0%B8%D0%BD%D0%BE?id=5&toVideo', {
        argument: { title: 'Кино' },
      });
    });
    expect(screen.getByText('channel кино id=5 toVideo=true Кино')).toBeTruthy();
    // The button pops with 'closed', and that value is what the stored push promise resolves with.
    await settle(() => fireEvent.click(screen.getByText('назад')));
    await expect(result).resolves.toBe('closed');
    expect(screen.getByText('home 0')).toBeTruthy();
  });

  it('follows the current path and shows the not-found page and popups', async () => {
    const router = viewedRouter();
    router.settings.initialPath = '/version';
    await settle(() => router.start());
    expect(screen.getByText('path /version')).toBeTruthy();
    await settle(() => router.root.open('/nowhere'));
    expect(screen.getByText('Страница не найдена')).toBeTruthy();
    await settle(() => void router.root.showPopup(() => <p>dialog</p>));
    expect(screen.getByText('dialog')).toBeTruthy();
    // Two things lie above the version page, the popup and the not-found page, so it takes two
    // pops to uncover it.
    await settle(() => router.root.pop());
    await settle(() => router.root.pop());
    expect(screen.queryByText('dialog')).toBeNull();
    expect(screen.getByText('path /version')).toBeTruthy();
  });
});
