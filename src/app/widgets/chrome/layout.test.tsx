/*
 * Tests the page frame through the rendered DOM: which bars appear, how the bottom offsets follow
 * a width change, and how the side panel opens and closes. Frames are shown through one helper
 * that swaps in a manual scheduler, so the offset switch a frame queues runs only when a test
 * flushes it. That lets a test check the state both before and after the switch.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { stateProvider } from '../../../platform/container';
import { ManualScheduler } from '../../../platform/defer/manual-scheduler';
import { schedulerProvider } from '../../../platform/defer/scheduler';
import { resizeTo, showFrame, type FrameSetup } from '../../../test/page-frame-fixture';
import { heightOffsetDefaultProvider, heightOffsetProvider } from '../../height-offset';
import { tvRailBuiltSlot } from '../../shell-slots';
import { FrameKey } from './frame-key';
import { Layout } from './layout';

/**
 * Replaced before each test so that queued work can't leak into the next; the helper reads it at
 * call time.
 */
let scheduler: ManualScheduler;
beforeEach(() => {
  scheduler = new ManualScheduler();
});

/** The page frame, its deferred work queued on the test's scheduler. */
const show = (page: () => ReactNode, setup: FrameSetup = {}) =>
  showFrame(page, {
    ...setup,
    overrides: [...(setup.overrides ?? []), schedulerProvider.overrideWithValue(scheduler)],
  });

/**
 * These lookups are functions because the elements come and go between renders.
 */
const header = () => document.querySelector('header');
const footer = () => document.querySelector('nav.footer');
const strip = () => document.querySelector<HTMLElement>('.layout__free-strip');

describe('Layout bars', () => {
  // A case that omits rail leaves it undefined, which the override turns into null, meaning the
  // rail is not built.
  it.each([
    { device: 'a phone 360 wide', width: 360, tv: false, bar: true, sections: false, bottom: true },
    { device: 'a tablet 900 wide', width: 900, tv: false, bar: true, sections: true, bottom: false },
    {
      device: 'a television before its side rail is built',
      width: 1280,
      tv: true,
      bar: true,
      sections: false,
      bottom: false,
    },
    {
      device: 'a television with its side rail',
      width: 1280,
      tv: true,
      rail: true,
      bar: false,
      sections: false,
      bottom: false,
    },
  ])('$device', async ({ width, tv, rail, bar, sections, bottom }) => {
    await show(() => <Layout child={<p>страница</p>} />, {
      width,
      app: (app) => (app.isTV = tv),
      overrides: [tvRailBuiltSlot.overrideWith(stateProvider((): true | null => (rail ? true : null)))],
    });
    expect(header() !== null).toBe(bar);
    // With no header the expression stops at false, which is what the rail case expects for
    // sections.
    expect(!!header() && within(header()!).queryByRole('button', { name: /ФИЛЬМЫ/ }) !== null).toBe(sections);
    expect(footer() !== null).toBe(bottom);
    expect(screen.getByText('страница')).toBeTruthy();
  });

  it('in full screen shows no bars, no free strip and keeps no insets', async () => {
    const { container } = await show(() => <Layout fullScreen child={<p>плеер</p>} />);
    // 230 is the offset that yields a 90px strip in the narrow mini player case below, so full
    // screen has something to suppress.
    act(() => (container.read(heightOffsetProvider.notifier).state = 140 + 90));
    expect(header()).toBeNull();
    expect(footer()).toBeNull();
    expect(strip()).toBeNull();
    expect(document.querySelector('.layout')!.classList.contains('layout--full-screen')).toBe(true);
  });

  it('puts the children above the scrolling area, which starts with the child', async () => {
    await show(() => (
      <Layout child={<p>первый</p>} scrollItems={[<p>второй</p>, <p>третий</p>]}>
        <p>шапка</p>
      </Layout>
    ));
    const texts = [...document.querySelectorAll('main p')].map((p) => p.textContent);
    expect(texts).toEqual(['шапка', 'первый', 'второй', 'третий']);
    // The heading text is absent here, which shows that children sit outside the scrolling area.
    expect(document.querySelector('.layout__scroll')!.textContent).toBe('первыйвторойтретий');
  });
});

describe('Layout bottom offsets', () => {
  it.each([
    { miniPlayer: false, kept: 0 },
    { miniPlayer: true, kept: 90 },
  ])(
    'turning 900 to 700 wide keeps the free strip at $kept (mini player: $miniPlayer)',
    async ({ miniPlayer, kept }) => {
      const { container } = await show(() => <Layout child={<p>страница</p>} />, { width: 900 });
      const defaults = container.read(heightOffsetDefaultProvider.notifier);
      const current = container.read(heightOffsetProvider.notifier);
      // The default hasn't moved yet, but the frame already draws with the offsets it worked out
      // for this width.
      expect(strip()).toBeNull();
      act(() => void scheduler.flush());
      expect([defaults.state, current.state]).toEqual([55, 55]);
      // Stands in for the mini player: the current offset becomes 55 + 90 = 145 while the default
      // stays 55.
      if (miniPlayer) act(() => (current.state = defaults.state + 90));

      resizeTo(700);
      // Checked before the flush: the strip must already be right in the first build at the new
      // width. A missing strip counts as 0px.
      expect(strip()?.style.height ?? '0px').toBe(`${kept}px`);
      act(() => void scheduler.flush());
      // The switch keeps the distance between the two: 55 and 145 become 140 and 230, still 90
      // apart.
      expect([defaults.state, current.state]).toEqual([140, 140 + kept]);
      expect(strip()?.style.height ?? '0px').toBe(`${kept}px`);
    },
  );

  // Both frames take the same new default in one build, so the second request must leave the
  // offsets at 55.
  it('switches the default once when several frames ask for it', async () => {
    const { container } = await show(
      () => (
        <>
          <Layout child={<p>один</p>} />
          <Layout child={<p>два</p>} />
        </>
      ),
      { width: 1000 },
    );
    act(() => void scheduler.flush());
    expect([container.read(heightOffsetDefaultProvider), container.read(heightOffsetProvider)]).toEqual([
      55, 55,
    ]);
  });
});

describe('Layout side panel', () => {
  it('opens through the frame key; back closes it and stays on the page', async () => {
    const frameKey = new FrameKey();
    const { router } = await show(() => (
      <Layout frameKey={frameKey} endDrawer={<p>фильтры</p>} child={<p>список</p>} />
    ));
    await act(() => router.root.open('/list/movie'));
    // Limited to the page that isn't hidden, and looked up anew on each call.
    const panel = () => document.querySelector('.route-page:not([hidden]) .layout__end-drawer')!;
    expect(panel().hasAttribute('data-open')).toBe(false);

    act(() => frameKey.openEndDrawer());
    expect(panel().hasAttribute('data-open')).toBe(true);
    // Back is spent on closing the panel, so the path checked below stays the same.
    await act(async () => void router.root.pop());
    expect(frameKey.isEndDrawerOpen()).toBe(false);
    expect(router.root.currentPath).toBe('/list/movie');

    act(() => frameKey.openEndDrawer());
    fireEvent.click(document.querySelector('.route-page:not([hidden]) .layout__scrim')!);
    expect(frameKey.isEndDrawerOpen()).toBe(false);
    // Closing by the scrim must also remove the router's popup, or the next back would have a
    // stale one to close.
    expect(router.root.hasPopup).toBe(false);
  });
});
