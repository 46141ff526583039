/*
 * Shows one player as a stack of layers and ties it to the device: lifecycle, visibility, system
 * bars and orientation. The controller is a mutable object outside React, so its events drive the
 * view: full-screen events go to `FullScreenSwitch`, and the others force a new render that reads
 * the controller afresh. Full screen can end by a controller event, by the browser or by
 * unmounting, and all three meet in `exit`. The layers take the controller from context.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { useContainer, useRead, useWatch, type Container } from '../../platform/container';
import {
  appLifecycleProvider,
  screenOrientationProvider,
  visibilityDetectorProvider,
} from '../../platform/device/device-adapter-providers';
import { systemUiProvider } from '../../platform/device/system-ui';
import { VantorMaterialControls } from '../controls/vantor-material-controls';
import type { VantorController } from '../core/vantor-controller';
import { VantorControllerEvent, VantorEventType } from '../core/vantor-event';
import { tvProvider } from '../provider/controls-providers';
import { VantorSubtitlesDrawer } from '../subtitles/vantor-subtitles-drawer';
import { fitOf } from './fit-rule';
import { VantorControllerContext, useVantorController } from './vantor-controller-context';
import { VantorVideoFit } from './vantor-video-fit';
import { visibilityKeyOf } from './visibility-key';
import { inBackground } from '../core/in-background';
import '../configuration/player-colors.css';
import './vantor.css';

const TEXTURE_MODE = 0;

/** The view's own full-screen switch: the system bars, the orientation and the events to the hosts. */
class FullScreenSwitch {
  /**
   * A plain field and not React state, so callbacks see a change at once; `onChange` carries the
   * same value into the view's state for the class name.
   */
  isFullScreen = false;

  constructor(
    private readonly container: Container,
    private readonly element: () => Element | null,
    private readonly onChange: (full: boolean) => void,
  ) {}

  /**
   * Compares the controller's wish with the switch's own flag. When both are out of full screen
   * nothing happens, which ends the loop if `exit` causes another hide event.
   */
  async follow(controller: VantorController): Promise<void> {
    if (controller.isFullScreen && !this.isFullScreen) await this.enter(controller);
    else if (this.isFullScreen) await this.exit(controller);
  }

  private async enter(controller: VantorController): Promise<void> {
    // Set before the first await, so a visibility report or another event that comes while the
    // bars are still being hidden already finds the switch on.
    this.isFullScreen = true;
    this.onChange(true);
    controller.postEvent(VantorEventType.openFullscreen);
    await this.container.read(systemUiProvider).enterImmersive(this.element());
    // Comes after the immersive step because browsers commonly allow an orientation lock only in
    // full screen. It is skipped when the caller asked to leave the orientation alone.
    if (!controller.ignoreOrientation) await controller.setOrientation();
  }

  async exit(controller: VantorController): Promise<void> {
    // Cleared before anything else: the calls below can report the end of full screen back to this
    // view, and callers check this flag before they exit again.
    this.isFullScreen = false;
    this.onChange(false);
    controller.exitFullScreen();
    controller.postEvent(VantorEventType.hideFullscreen);
    await this.container.read(systemUiProvider).showBars();
    await this.container.read(screenOrientationProvider).setPreferredOrientations([]);
  }
}

/** Hands every lifecycle change to the controller while the view is shown. */
function useLifecycle(controller: VantorController): void {
  const lifecycle = useRead(appLifecycleProvider);
  useEffect(
    () => lifecycle.subscribe((state) => controller.setAppLifecycleState(state)),
    [lifecycle, controller],
  );
}

/**
 * The view of one player: placeholder, video, subtitles and controls in one stack. It tells the controller
 * the lifecycle and its visibility, and lays itself over the whole window while the controller is in full
 * screen (the hosts hear openFullscreen and hideFullscreen and lay their page out to match).
 */
export function Vantor({ controller }: { readonly controller: VantorController }) {
  const container = useContainer();
  const box = useRef<HTMLDivElement>(null);
  const [full, setFull] = useState(false);
  // The count is never read; raising it makes React render again although the controller is still
  // the same object.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // The initialiser runs once for the mounted view, so the flag survives renders. The element is
  // passed as a function because the box does not exist yet at this point.
  const [fullScreen] = useState(() => new FullScreenSwitch(container, () => box.current, setFull));
  // Lets the browser's exit and the unmount cleanup reach the latest controller without depending
  // on it; otherwise a change of controller would run that cleanup and leave full screen.
  const current = useRef(controller);
  const viewMode = useWatch(tvProvider);
  const detector = useRead(visibilityDetectorProvider);
  useLifecycle(controller);

  useEffect(() => {
    current.current = controller;
    const subscription = controller.controllerEventStream.listen((event) => {
      if (event === VantorControllerEvent.openFullscreen || event === VantorControllerEvent.hideFullscreen) {
        inBackground(fullScreen.follow(controller));
      } else rebuild();
    });
    return () => subscription.cancel();
  }, [controller, fullScreen]);

  const systemUi = useRead(systemUiProvider);
  useEffect(
    () =>
      systemUi.onLeft(() => {
        // The check tells the viewer's own exit from one that `exit` began, where the flag is
        // already false.
        if (fullScreen.isFullScreen) inBackground(fullScreen.exit(current.current));
      }),
    [systemUi, fullScreen],
  );

  useEffect(() => {
    if (viewMode === TEXTURE_MODE) detector.updateIntervalMs = 0;
  }, [detector, viewMode]);

  // In full screen the fractions are dropped, so the controller keeps the last one reported before
  // it. A new controller has a key of its own, and the old key is forgotten first.
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const key = visibilityKeyOf(controller);
    detector.watch(key, element, (fraction) => {
      if (!fullScreen.isFullScreen) controller.onPlayerVisibilityChanged(fraction);
    });
    return () => detector.forget(key);
  }, [controller, detector, fullScreen]);

  // Depends on the switch alone, which stays the same, so the cleanup belongs to the view's
  // removal and not to a change of controller. It gives back the bars and the orientation that
  // would otherwise outlast the view.
  useEffect(
    () => () => {
      if (fullScreen.isFullScreen) inBackground(fullScreen.exit(current.current));
    },
    [fullScreen],
  );

  return (
    <VantorControllerContext.Provider value={controller}>
      <div ref={box} className={full ? 'vantor vantor--full-window' : 'vantor'} data-testid="vantor">
        <VantorWithControls />
      </div>
    </VantorControllerContext.Provider>
  );
}

function Placeholder({ controller }: { readonly controller: VantorController }) {
  const placeholder = controller.dataSource?.placeholder;
  // An empty layer takes the placeholder's place while playing or when the source has none.
  if (controller.isPlaying() || !placeholder) return <div className="vantor__empty" />;
  return (
    <div className="vantor__placeholder" data-fit={fitOf(controller)} data-testid="vantor-placeholder">
      {placeholder}
    </div>
  );
}

/** The black box of the player with its layers; without a source only the black shows. */
export function VantorWithControls() {
  const controller = useVantorController();
  // This also keeps the subtitles and controls from being built for a controller that has no
  // source yet.
  if (!controller.dataSource) return <div className="vantor__box" data-testid="vantor-box" />;
  return (
    <div className="vantor__box" data-testid="vantor-box">
      <Placeholder controller={controller} />
      <VantorVideoFit controller={controller} fit={fitOf(controller)} />
      <div className="vantor__empty" />
      <VantorSubtitlesDrawer
        controller={controller}
        configuration={controller.configuration.subtitlesConfiguration}
      />
      <VantorMaterialControls configuration={controller.vantorPlayerControlsConfiguration} />
    </div>
  );
}
