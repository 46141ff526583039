/*
 * Draws one of four views over the video and connects it to the rules object that decides when the
 * controls show. The root component builds the rules and option menus once per controller, feeds
 * them status changes, and redraws when they or a watched provider ask for it. The chosen view
 * gets the controller, rules and menus as one props object, passed on unchanged to the replaceable
 * slots. The root element's ref is shared: it takes the keyboard focus, supplies the height that
 * selects the layout, and anchors the focus hand-back after a TV menu closes.
 */
import { useEffect, useMemo, useReducer, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { useContainer, useListen, useWatch } from '../../platform/container';
import type { VantorControlsConfiguration } from '../configuration/vantor-controls-configuration';
import type { VantorController } from '../core/vantor-controller';
import { ControlsVisibility } from '../core/vantor-event';
import {
  controlsVisibleProvider,
  drawerProvider,
  longSpeedProvider,
  noGestureProvider,
  scaleProvider,
  tvControlsProvider,
} from '../provider/controls-providers';
import { statusProvider } from '../provider/status-provider';
import { useVantorController } from '../view/vantor-controller-context';
import { ControlsErrorView } from './controls-error-view';
import { ControlsOptionMenus } from './controls-option-menus';
import { HitArea, Slot } from './controls-middle-row';
import { ControlsOverlayRules } from './controls-overlay-rules';
import type { ControlsSlotProps, ControlsSlots } from './controls-slot-types';
import { controlsSlotsProvider } from './controls-slots';
import { mainViewOf } from './main-view';
import { PlayerIcon } from './player-icons';
import { SeekDrag } from './seek-drag';
import { Slidable } from './slidable';
import { playOrOverlay, useKeptFocus } from './use-kept-focus';
import { useClientSize } from './use-client-size';
import './vantor-material-controls.css';

/** Above this height the alternative layout shows the whole list under its middle column. */
const TALL_OVERLAY = 500;
/**
 * How far, in pixels, the episode strip is pushed below the bottom edge at scale 1, so that only
 * its upper part peeks into view.
 */
const PEEK_BELOW = 165;
/** Vertical drags this far from the top and bottom edges adjust brightness or volume. */
const ADJUST_MARGIN = 50;

function LockedView({ controls }: { readonly controls: ControlsOverlayRules }) {
  return (
    <div className="vantor-controls__locked">
      <button
        type="button"
        className="vantor-controls__icon-button"
        title="Разблокировать"
        aria-label="Разблокировать"
        onClick={() => controls.unlock()}
      >
        <PlayerIcon name="lockOpen" size={24} />
      </button>
    </div>
  );
}

function DrawerView({
  controller,
  list,
}: {
  readonly controller: VantorController;
  readonly list: ReactNode;
}) {
  const container = useContainer();
  const color = controller.vantorPlayerControlsConfiguration.controlBarColor;
  // On TV the list fills the drawer without a header, so no close button is drawn there; elsewhere
  // the button closes the drawer by writing false to its provider.
  if (controller.configuration.isTV) {
    return (
      <div className="vantor-controls__drawer vantor-controls__drawer--tv" style={{ backgroundColor: color }}>
        {list}
      </div>
    );
  }
  return (
    <div className="vantor-controls__drawer" style={{ backgroundColor: color }}>
      <div className="vantor-controls__drawer-head">
        <button
          type="button"
          className="vantor-controls__icon-button"
          title="Закрыть список"
          aria-label="Закрыть список"
          onClick={() => (container.read(drawerProvider.notifier).state = false)}
        >
          <PlayerIcon name="close" size={24} />
        </button>
      </div>
      {list}
    </div>
  );
}

/**
 * Zero stands for no speed-up and draws nothing; a speed of 2 is shown as x2.0.
 */
function LongSpeed() {
  const speed = useWatch(longSpeedProvider);
  if (speed === 0) return null;
  return (
    <div className="vantor-controls__long-speed">
      <PlayerIcon name="fastForward" size={40} />
      <span>x{speed.toFixed(1)}</span>
    </div>
  );
}

interface StackProps extends ControlsSlotProps {
  readonly slots: ControlsSlots;
  readonly scale: number;
  readonly height: number;
}

/**
 * Layers the slots around the middle area. The top bar is mounted only while the controls are
 * visible and no advert runs, whereas the bottom bar depends on the layout alone.
 */
function ControlsStack({ slots, scale, height, ...props }: StackProps) {
  const { controller } = props;
  const visible = useWatch(controlsVisibleProvider) !== ControlsVisibility.none;
  const isPip = useWatch(statusProvider(controller.playerId)).isPip;
  // The list, the TV flag and the full-screen flags are read straight off the controller, not
  // watched, so a change to them appears only at the next render.
  const list = controller.dataSource?.episodeList;
  const isTV = controller.configuration.isTV;
  const alternative = controller.alternativeUi && controller.isFullScreen;
  // Being set is what counts, so a source with a skipAfter of 0 is still treated as an advert.
  const advert = controller.dataSource?.skipAfter !== undefined;
  const tallAlternative = alternative && height > TALL_OVERLAY;
  // The list appears either as this strip or inside the middle area, never both: a full-screen
  // alternative layout 501 pixels high takes the second form, one of exactly 500 the strip.
  const peek = !!list && (controller.isFullScreen || isTV) && !isPip && !tallAlternative;
  // Any scale other than 1 adds a further 5 percent: at scale 1.2 the offset is 165 * 1.05 * 1.2 =
  // 207.9 pixels.
  const peekBelow = scale === 1.0 ? PEEK_BELOW : PEEK_BELOW * 1.05 * scale;
  // Hidden controls leave the list mounted but let pointer events through it.
  const listView = list && tallAlternative && (
    <div className="vantor-controls__list" style={{ pointerEvents: visible ? 'auto' : 'none' }}>
      {list}
    </div>
  );
  return (
    <div className="vantor-controls__stack">
      {peek && (
        <div className="vantor-controls__peek" style={{ bottom: -peekBelow, opacity: visible ? 1 : 0 }}>
          {list}
        </div>
      )}
      <HitArea {...props} slots={slots} scale={scale} alternative={alternative} listView={listView} />
      {visible && !advert && (
        <div className="vantor-controls__top">
          <Slot slot={slots.topBar} props={props} />
        </div>
      )}
      {!alternative && (
        <div className="vantor-controls__bottom" style={{ bottom: peek ? 10 : 0 }}>
          <Slot slot={slots.bottomBar} props={props} />
        </div>
      )}
      {advert && !isTV && (
        <>
          <div className="vantor-controls__corner" style={{ top: 10 }}>
            <Slot slot={slots.advertSkip} props={props} />
          </div>
          <div className="vantor-controls__corner" style={{ top: 70 }}>
            <Slot slot={slots.advertLink} props={props} />
          </div>
        </>
      )}
      {controller.mark && controller.controlsEnabled && !isTV && (
        <div className="vantor-controls__corner" style={{ top: 60 }}>
          <Slot slot={slots.markButton} props={props} />
        </div>
      )}
      <LongSpeed />
    </div>
  );
}

/** The controls stack inside the panel whose vertical drags swipe or adjust. */
function SlidingControls(props: StackProps) {
  const gestures = props.controls.gestures;
  const noGesture = useWatch(noGestureProvider);
  return (
    <Slidable
      adjustMargin={noGesture ? 0 : ADJUST_MARGIN}
      confirmDismiss={(direction) => gestures.confirmDismiss(direction)}
      onAdjustStart={(x, size) => void gestures.onAdjustStart(x, size)}
      onAdjustUpdate={(distance, _x, size) => gestures.onAdjustUpdate(distance, size)}
      onAdjustEnd={() => gestures.onAdjustEnd()}
    >
      <ControlsStack {...props} />
    </Slidable>
  );
}

/** Builds the overlay's rules for the controller and runs them while the overlay is shown. */
function useOverlayRules(controller: VantorController, configuration: VantorControlsConfiguration) {
  // The rules and menus are mutable objects outside React state, so the rules receive the
  // counter's dispatch as their means of causing a redraw.
  const container = useContainer();
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const mainFocus = useRef<HTMLDivElement>(null);
  // The rules read the configuration through this ref, so a new configuration object reaches them
  // after the render without rebuilding them and losing their state.
  const latest = useRef(configuration);
  useEffect(() => {
    latest.current = configuration;
  });
  const rules = useMemo(
    () =>
      new ControlsOverlayRules(
        container,
        controller,
        () => latest.current,
        rebuild,
        () => mainFocus.current?.focus(),
      ),
    [container, controller],
  );
  const menus = useMemo(
    () => new ControlsOptionMenus(container, controller, rules),
    [container, controller, rules],
  );
  // Start and disposal are paired per rules object, so a change of controller tears down the old
  // pair before starting the new one. The menus go first because they were built on the rules.
  useEffect(() => {
    rules.start();
    return () => {
      menus.dispose();
      rules.dispose();
    };
  }, [rules, menus]);
  useListen(statusProvider(controller.playerId), (_previous, next) => rules.updateState(next));
  // Tells the hosts about each change: the controller posts a visible event for any state but
  // none, and a hidden event for none.
  useListen(controlsVisibleProvider, (_previous, next) =>
    controller.toggleControlsVisibility(next !== ControlsVisibility.none),
  );
  useListen(tvControlsProvider, (_previous, open) => {
    // The closed menu's entry hands the focus to the play button.
    if (!open && mainFocus.current) playOrOverlay(mainFocus.current).focus();
  });
  return { rules, menus, mainFocus };
}

/**
 * The layer over the video: the error, touch-protection, episode-list or controls view, and the rules
 * by which the controls show and hide.
 */
export function VantorMaterialControls({
  configuration,
}: {
  readonly configuration: VantorControlsConfiguration;
}) {
  const controller = useVantorController();
  const { rules, menus, mainFocus } = useOverlayRules(controller, configuration);
  const slots = useWatch(controlsSlotsProvider);
  const drawerOpen = useWatch(drawerProvider);
  const visibility = useWatch(controlsVisibleProvider);
  const scale = useWatch(scaleProvider);
  // These two are watched for the redraw alone; their values are not used here.
  useWatch(tvControlsProvider);
  useWatch(noGestureProvider);
  const height = useClientSize(mainFocus, 'height');
  const isTV = controller.configuration.isTV;
  // The status comes from the rules and may be absent, in which case the overlay counts as neither
  // loading nor failed.
  const status = rules.lastStatus;
  rules.loadingShown = status?.isLoading ?? false;
  const props: ControlsSlotProps = { controller, controls: rules, menus };
  const list = controller.dataSource?.episodeList;
  // Yields a single name, so exactly one condition can hold in the content below and the views
  // never overlap.
  const view = mainViewOf({
    hasError: !!status?.hasError,
    locked: rules.locked,
    drawerOpen,
    hasList: !!list,
  });

  // Key events reach the handler only while the focus is inside the root, so a TV takes it on
  // mount. The root's tabIndex of -1 allows this focus from code without adding a tab stop.
  useEffect(() => {
    if (isTV) mainFocus.current?.focus();
  }, [isTV, mainFocus]);
  useKeptFocus(isTV, mainFocus);

  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    // A slot's own key handler decides by its result whether the browser's default action is
    // suppressed. Without one, every key restarts the hide timer and counts as used.
    const used = slots.onKey ? slots.onKey(event, props) : (rules.cancelAndRestartTimer(), true);
    if (used) event.preventDefault();
  };
  const content = (
    <>
      {view === 'error' && (
        <ControlsErrorView
          controller={controller}
          errorDescription={status?.errorDescription ?? ''}
          enableRetry={configuration.enableRetry}
        />
      )}
      {view === 'locked' && <LockedView controls={rules} />}
      {view === 'drawer' && <DrawerView controller={controller} list={list} />}
      {view === 'controls' && <SlidingControls {...props} slots={slots} scale={scale} height={height} />}
    </>
  );
  // On TV a click restarts the timer and no seek drag is attached; on other devices the content is
  // wrapped in the drag area instead.
  return (
    <div
      ref={mainFocus}
      className="vantor-controls"
      data-testid="vantor-controls"
      data-visible={visibility === ControlsVisibility.full}
      tabIndex={-1}
      onKeyDown={onKeyDown}
      onClick={isTV ? () => rules.cancelAndRestartTimer() : undefined}
    >
      {isTV ? content : <SeekDrag gestures={rules.gestures}>{content}</SeekDrag>}
    </div>
  );
}
