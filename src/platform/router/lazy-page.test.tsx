/*
 * Tests the lazy loading of pages and blocks as it appears on screen. The page tests hold the load
 * promises and settle them by hand, so the screen can be checked before the code arrives, after it
 * and after a failure. Two of them go through a router and its view; the others render the
 * component directly, where no route has loaded anything.
 */
import { act, render, screen } from '@testing-library/react';
import { Component, Suspense, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyBlock, lazyPage, loadBlocks } from './lazy-page';
import { route } from './route';
import { Router } from './router';
import { RouterView } from './router-view';

function Greeting({ name }: { name: string }) {
  return <p>{`привет, ${name}`}</p>;
}

/**
 * Catches the rejection that `use` throws while the page builds. `failed` never returns to false,
 * so a later visit can show the greeting only through a newly mounted boundary.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>страница не загрузилась</p> : this.props.children;
  }
}

/** A page whose code arrives when the test lets it, or fails as the test says. */
function deferredPage() {
  // One entry per call of the loader, so the length counts load attempts and `loads[1]` is the
  // retry.
  const loads: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const page = lazyPage(
    () =>
      new Promise<typeof Greeting>((resolve, reject) =>
        loads.push({ resolve: () => resolve(Greeting), reject }),
      ),
  );
  return { page, loads };
}

function lazyRouter(page: ReturnType<typeof deferredPage>['page']) {
  const router = new Router({
    routes: [
      route({ path: '/', name: 'home', page: () => <p>home</p> }),
      route({
        path: '/hello',
        name: 'hello',
        load: page.load,
        page: () => (
          <Boundary>
            <page.View name="мир" />
          </Boundary>
        ),
      }),
    ],
    notFound: { path: '/404', page: () => null },
    splash: () => <p>splash</p>,
    window: null,
  });
  router.settings.initialPath = '/hello';
  render(<RouterView navigator={router.root} />);
  return router;
}

describe('a page that is a chunk of its own', () => {
  it('is built once its code is there, the splash showing until then; later visits load nothing', async () => {
    const { page, loads } = deferredPage();
    const router = lazyRouter(page);
    let started: Promise<void> = Promise.resolve();
    // The start is kept, not awaited: it waits for a load that is settled only further down, so
    // awaiting it here would hang.
    await act(async () => void (started = router.start()));
    expect([screen.getByText('splash'), router.ready]).toEqual([expect.anything(), false]);

    await act(async () => {
      loads[0].resolve();
      await started;
    });
    expect(screen.getByText('привет, мир')).toBeTruthy();
    await act(() => router.root.replaceAll('/'));
    // The route asks for the code again, but a fulfilled load is reused, so the loader's count
    // stays at 1.
    await act(() => router.root.replaceAll('/hello'));
    expect([screen.getByText('привет, мир'), loads.length]).toEqual([expect.anything(), 1]);
  });

  it('whose code fails to load shows the failure in its place, and is loaded again next time', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { page, loads } = deferredPage();
    const router = lazyRouter(page);
    let started: Promise<void> = Promise.resolve();
    await act(async () => void (started = router.start()));
    // React reports errors caught by a boundary through console.error; this keeps the expected one
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await act(async () => {
      loads[0].reject(new Error('нет сети'));
      await started;
    });
    expect(screen.getByText('страница не загрузилась')).toBeTruthy();
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('нет сети'));

    let reopened: Promise<void> = Promise.resolve();
    // The address is the same, yet replaceAll builds a new entry, and the rejected load makes the
    // loader run a second time.
    await act(async () => void (reopened = router.root.replaceAll('/hello')));
    await act(async () => {
      loads[1].resolve();
      await reopened;
    });
    expect(screen.getByText('привет, мир')).toBeTruthy();
  });

  it('built before its code is there (no route loaded it) waits in its fallback, then shows', async () => {
    const { page, loads } = deferredPage();
    await act(async () =>
      render(
        <Suspense fallback={<p>ждём</p>}>
          <page.View name="мир" />
        </Suspense>,
      ),
    );
    expect(screen.getByText('ждём')).toBeTruthy();
    await act(async () => loads[0].resolve());
    expect(screen.getByText('привет, мир')).toBeTruthy();
  });

  it('a block whose code was loaded beforehand is there in its first build', async () => {
    const Block = lazyBlock(async () => Greeting);
    // `plain` has no `load` and `text` is no function, so both are passed over.
    await loadBlocks({ Block, plain: () => null, text: 'не блок' });
    render(<Block name="мир" />);
    expect(screen.getByText('привет, мир')).toBeTruthy();
  });
});
