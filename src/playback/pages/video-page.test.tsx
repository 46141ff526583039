/*
 * Renders the video page in the application's frame with a fake playback service and checks what
 * it shows and which calls it makes. Each test goes through showPage, which sets the screen size,
 * fills the video's holder before the page first renders and returns the container, through which
 * the test can change state later. The fake service has no controller until the page calls
 * initVideo; the replaced player view prints the name of the controller it is given, so the text
 * tells the main player from the advert's. Work put on the scheduler waits until a test flushes
 * it.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiProvider } from '../../api/zunder-api';
import { BackendRefusal } from '../../api/backend-refusal';
import { ChannelInfoShort } from '../../models/channel-info-short';
import { videoJson } from '../../models/test/fixtures';
import { VideoInfo } from '../../models/video-info';
import {
  AsyncValue,
  stateProvider,
  useContainer,
  type Container,
  type Override,
} from '../../platform/container';
import { ManualScheduler } from '../../platform/defer/manual-scheduler';
import {
  AppLifecycleState,
  type AppLifecycle,
  type AppLifecycleListener,
} from '../../platform/device/app-lifecycle';
import { appLifecycleProvider } from '../../platform/device/device-adapter-providers';
import type { VantorController } from '../../player/core/vantor-controller';
import { showFrame } from '../../test/page-frame-fixture';
import { testServices } from '../../test/test-services';
import { videoIdProvider } from '../../ui/blocs/video-id-provider';
import { videoProvider } from '../../titles/blocs/video-notifier';
import { fullscreenProvider } from '../blocs/fullscreen-provider';
import { playerServiceProvider, type PlayerService } from '../blocs/player-service';
import { preRollSlotProvider } from '../blocs/pre-roll-slot';
import { VideoPage } from './video-page';
import { videoCommunitySlots } from '../../titles/widgets/title-community-slots';
import { videoPageSlotsProvider } from '../widgets/video-page-slots';

// The player view itself is the engine's; here it only says which controller it shows.
vi.mock('../../player/view/vantor', () => ({
  // Vitest hoists vi.mock above the imports, so the page is loaded with this view already in
  // place.
  Vantor: ({ controller }: { controller: { name: string } }) => (
    <div data-testid="vantor">{controller.name}</div>
  ),
}));

const VIDEO_ID = 101;
/**
 * The section "series" is what the page is expected to pass on when it starts the player.
 */
const channel = new ChannelInfoShort({
  id: 7,
  title: 'Тайны следствия',
  address: 'tajny',
  photo: 'p',
  section: 'series',
});

/**
 * The two full-screen methods only record their calls and leave isFullScreen as it was; a test
 * that needs the flag changed sets it by hand.
 */
interface FakeController {
  name: string;
  isFullScreen: boolean;
  enterFullScreen: ReturnType<typeof vi.fn>;
  exitFullScreen: ReturnType<typeof vi.fn>;
}

function fakeController(name: string): FakeController {
  return { name, isFullScreen: false, enterFullScreen: vi.fn(), exitFullScreen: vi.fn() };
}

let main: FakeController;
/**
 * Only the four methods named here exist on the fake, together with the controller.
 */
let service: {
  [K in 'initVideo' | 'removeMiniPlayer' | 'onDispose' | 'changeLifecycle']: ReturnType<typeof vi.fn>;
} & {
  controller: FakeController | null;
};
let scheduler: ManualScheduler;

// The comments row's code loads with the first page that shows it: have it at hand before any page is built.
beforeAll(() => import('../../titles/widgets/title-community'));

beforeEach(() => {
  main = fakeController('main');
  // initVideo puts the main controller in place as the real start would. Until it has run there is
  // no controller to show.
  service = {
    controller: null,
    initVideo: vi.fn(async () => void (service.controller = main)),
    removeMiniPlayer: vi.fn(),
    onDispose: vi.fn(),
    changeLifecycle: vi.fn(),
  };
  // A new one for each test, so work left waiting by one page cannot run in the next.
  scheduler = new ManualScheduler();
});

/**
 * The properties are redefined as configurable so that they can be set again, as the rotation test
 * does several times. No resize event is sent; the caller does that where the page is already
 * shown.
 */
function setScreen(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
}

interface PageSetup {
  width?: number;
  height?: number;
  tv?: boolean;
  /**
   * Null leaves the holder without a record, whatever its state says.
   */
  video?: VideoInfo | null;
  /**
   * Set apart from the record, so a failure or data can be reported with or without one.
   */
  state?: AsyncValue<ChannelInfoShort | null>;
  overrides?: Override[];
}

/** The page of a video whose holder holds `video` and reports `state`. */
async function showPage({
  width = 400,
  height = 800,
  tv = false,
  video = VideoInfo.fromJSON(videoJson({}, { v_id: VIDEO_ID })),
  state = AsyncValue.data(channel),
  overrides = [],
}: PageSetup = {}): Promise<Container> {
  // The size is set before rendering, so the first layout is already the one for this screen.
  setScreen(width, height);
  const frame = await showFrame(() => <Prepared video={video} state={state} />, {
    width,
    overrides: [
      playerServiceProvider.overrideWithValue(service as unknown as PlayerService),
      // The page with its discussion block; the library's blocks have tests of their own.
      videoPageSlotsProvider.overrideWithValue(videoCommunitySlots),
      ...testServices({ scheduler }),
      ...overrides,
    ],
    app: (app) => {
      app.isTV = tv;
    },
  });
  return frame.container;
}

/** The page, its video's holder filled before it is first built, without a request. */
function Prepared({ video, state }: { video: VideoInfo | null; state: AsyncValue<ChannelInfoShort | null> }) {
  const container = useContainer();
  // A state initialiser runs during the first render, before VideoPage below is rendered. An
  // effect would come too late: the page would first see an empty holder.
  useState(() => {
    // The current video id starts as something other than this page's 101; the retry test sets it
    // to 101 itself.
    container.read(videoIdProvider.notifier).state = -1;
    const notifier = container.read(videoProvider(VIDEO_ID).notifier);
    if (video) notifier.setVideo(video);
    // Assigned after setVideo, so the page meets exactly the state under test, whatever storing
    // the record did to it.
    notifier.state = state;
  });
  return <VideoPage videoId={VIDEO_ID} />;
}

const playerBox = () => document.querySelector<HTMLElement>('.video-page__player');

describe('video page states', () => {
  it('shows the subscription panel for "pay", without a retry', async () => {
    await showPage({ state: AsyncValue.error(new BackendRefusal('pay')) });
    expect(screen.getByText('Необходимо оформить подписку')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Перейти к оплате' })).toBeTruthy();
    // A refusal for payment cannot be cured by asking again, so the retry button must be absent,
    // not merely accompanied by the payment one.
    expect(screen.queryByRole('button', { name: 'Попробовать ещё раз' })).toBeNull();
  });

  it('shows another failure with a retry that loads the video again', async () => {
    const container = await showPage({
      state: AsyncValue.error(new BackendRefusal('not found', 'Видео не найдено')),
    });
    // Spied on once the page is shown, so a recorded call comes from after that point. The promise
    // never settles, which keeps the outcome of a load out of the test.
    const load = vi
      .spyOn(container.read(apiProvider), 'makeRequestFullVideoInfo')
      .mockReturnValue(new Promise(() => {}));
    container.read(videoIdProvider.notifier).state = VIDEO_ID;
    expect(screen.getByText('Видео не найдено')).toBeTruthy();
    // The asynchronous act also waits for promise work that the click sets off.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Попробовать ещё раз' })));
    expect(load).toHaveBeenCalledWith(VIDEO_ID);
  });

  it('waits with the loading view while the holder reports data but holds no record yet', async () => {
    // The state keeps its default, data with the title, so only the absent record can hold the
    // page at its loading view.
    await showPage({ video: null });
    expect(document.querySelector('.loading-widget, [role="progressbar"]')).not.toBeNull();
    expect(screen.queryByTestId('player-host')).toBeNull();
  });
});

describe('phone layout', () => {
  it('keeps the player within half the screen less 100, in the video proportions', async () => {
    await showPage({ width: 800, height: 800 });
    // Half of 800 less 100 is 350. At full width a 1280 by 720 picture would be 800 * 720 / 1280 =
    // 450 high, so the limit is what applies here.
    expect(playerBox()!.style.height).toBe('350px');
    expect(parseFloat(screen.getByTestId('player-host').style.aspectRatio)).toBeCloseTo(1280 / 720);
  });

  it('shows the title row and information area under a player started once', async () => {
    await showPage();
    expect(service.removeMiniPlayer).toHaveBeenCalledTimes(1);
    expect(service.initVideo).toHaveBeenCalledTimes(1);
    // The second argument of initVideo is the section, taken from the title record.
    expect(service.initVideo.mock.calls[0][1]).toBe('series');
    expect(screen.getByText(/- Тайны следствия$/)).toBeTruthy();
    expect(screen.getByTestId('video-bottom')).toBeTruthy();
    // The name appears only after initVideo has set the controller and the page has rendered
    // again.
    expect(screen.getByTestId('vantor').textContent).toBe('main');
  });

  it('in full screen shows only the player, and leaving it keeps the same player without a new start', async () => {
    const container = await showPage();
    // Kept to be compared by identity later: a host that was removed and built again would be
    // another element, even if it looked the same.
    const host = screen.getByTestId('player-host');
    act(() => container.read(fullscreenProvider.notifier).update(() => true));
    expect(screen.queryByTestId('video-bottom')).toBeNull();
    expect(document.querySelector('.layout--full-screen')).not.toBeNull();
    expect(document.querySelector('header.header, footer')).toBeNull();
    act(() => container.read(fullscreenProvider.notifier).update(() => false));
    expect(screen.getByTestId('video-bottom')).toBeTruthy();
    expect(screen.getByTestId('player-host')).toBe(host);
    // Still one call after going in and out of full screen, so playback was not started afresh.
    expect(service.initVideo).toHaveBeenCalledTimes(1);
  });

  it('hands the player back to the playback service when it is left', async () => {
    await showPage();
    // Checked before leaving too, so the single call below is known to come from the unmounting
    // done by cleanup.
    expect(service.onDispose).not.toHaveBeenCalled();
    cleanup();
    expect(service.onDispose).toHaveBeenCalledTimes(1);
  });
});

describe('television layout', () => {
  it('shows only the player: no title row, information area, header or drawer', async () => {
    await showPage({ tv: true, width: 1280, height: 720 });
    expect(screen.getByTestId('player-host')).toBeTruthy();
    expect(screen.queryByTestId('video-bottom')).toBeNull();
    expect(document.querySelector('.text-row-widget, header.header, footer, .layout__end-drawer')).toBeNull();
  });
});

describe('player host', () => {
  it('turns full screen on in landscape and off in portrait, after the new layout', async () => {
    await showPage();
    // The size changes first and the event follows, so listeners read the new values. The flush
    // then runs what was put on the scheduler, and act applies the resulting renders before the
    // checks.
    const rotate = (width: number, height: number) =>
      act(() => {
        setScreen(width, height);
        window.dispatchEvent(new Event('resize'));
        scheduler.flush();
      });
    rotate(800, 400);
    expect(main.enterFullScreen).toHaveBeenCalledWith({ ignoreOrientation: true });
    // The fake does not change this flag on entering, so the test does. At 900 by 400 the screen
    // is still landscape and the player already full screen, so no second call is made; at 400 by
    // 800 the flag makes the page leave it.
    main.isFullScreen = true;
    rotate(900, 400);
    expect(main.enterFullScreen).toHaveBeenCalledTimes(1);
    rotate(400, 800);
    expect(main.exitFullScreen).toHaveBeenCalledTimes(1);
  });

  it('shows the advert player while the pre-roll plays, and the main player before and after', async () => {
    // Takes the place of the advert service's state, so the test moves the advert through loading,
    // playing and ended by assigning values.
    const advertState = stateProvider((): AsyncValue<boolean> => AsyncValue.loading());
    const advert = fakeController('advert');
    // The page gets both the advert's state and its controller from this slot, so no advert
    // document is read.
    const preRoll = {
      holder: vi.fn(() => advertState),
      advertController: () => advert as unknown as VantorController,
    };
    const container = await showPage({
      video: VideoInfo.fromJSON(videoJson({}, { v_id: VIDEO_ID, vast: '/ads/preroll.xml' })),
      overrides: [preRollSlotProvider.overrideWithValue(preRoll)],
    });
    const shown = () => screen.getByTestId('vantor').textContent;
    // The address is handed over just as the record has it, without being made absolute.
    expect(preRoll.holder).toHaveBeenCalledWith('/ads/preroll.xml');
    expect(shown()).toBe('main');
    // True means that the advert plays. Loading before it and false after it both leave the screen
    // to the main player.
    act(() => (container.read(advertState.notifier).state = AsyncValue.data(true)));
    expect(shown()).toBe('advert');
    act(() => (container.read(advertState.notifier).state = AsyncValue.data(false)));
    expect(shown()).toBe('main');
  });

  it('falls back to 16/9 for a record without a picture size', async () => {
    // Dividing the sizes as they stand would give 0 / 0, which is NaN and no usable proportion.
    await showPage({ video: VideoInfo.fromJSON(videoJson({ width: 0, height: 0 }, { v_id: VIDEO_ID })) });
    expect(parseFloat(screen.getByTestId('player-host').style.aspectRatio)).toBeCloseTo(16 / 9);
  });

  it('passes every lifecycle change to the playback service', async () => {
    // Other parts of the application may subscribe as well, so all listeners are kept and told, as
    // a device would do.
    const listeners = new Set<AppLifecycleListener>();
    const lifecycle: AppLifecycle = {
      state: AppLifecycleState.resumed,
      subscribe: (listener) => {
        listeners.add(listener);
        // The returned function removes just this listener, so a page that is left stops hearing
        // changes.
        return () => void listeners.delete(listener);
      },
    };
    await showPage({ overrides: [appLifecycleProvider.overrideWithValue(lifecycle)] });
    for (const state of [AppLifecycleState.inactive, AppLifecycleState.paused, AppLifecycleState.resumed])
      for (const listener of listeners) listener(state);
    // Comparing the whole call list checks the order as well, and that each change is passed on
    // once with the state as its sole argument.
    expect(service.changeLifecycle.mock.calls).toEqual([
      [AppLifecycleState.inactive],
      [AppLifecycleState.paused],
      [AppLifecycleState.resumed],
    ]);
  });
});
