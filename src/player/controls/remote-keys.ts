import type { KeyboardEvent } from 'react';
import type { Container } from '../../platform/container';
import { focusableElements } from '../../platform/focus/focusable-elements';
import { ControlsVisibility } from '../core/vantor-event';
import { controlsVisibleProvider, drawerProvider, tvControlsProvider } from '../provider/controls-providers';
import { statusProvider } from '../provider/status-provider';
import type { ControlsOverlayRules } from './controls-overlay-rules';
import type { ControlsSlotProps } from './controls-slot-types';
import { audioTrackToggle, subtitleToggle } from './track-toggles';
import { inBackground } from '../core/in-background';

/** Two Up or two Down presses this close together are a pair: previous or next video. */
export const PAIR_WINDOW_MS = 400;
const SPEED_STEP = 0.25;
const SLOWEST = 0.25;
const FASTEST = 2.0;

/** The first Up (true) or Down (false) press of a possible pair, per overlay. */
class ArrowPair {
  first: boolean | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  /** Takes an Up or Down press: the second of a pair, or a first press. */
  press(up: boolean): 'pair' | 'first' {
    if (this.first !== null) {
      this.stop();
      const pair = this.first === up;
      this.first = null;
      if (pair) return 'pair';
    }
    this.first = up;
    this.timer = setTimeout(() => (this.first = null), PAIR_WINDOW_MS);
    return 'first';
  }

  private stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

const pairs = new WeakMap<ControlsOverlayRules, ArrowPair>();

function pairOf(controls: ControlsOverlayRules): ArrowPair {
  let pair = pairs.get(controls);
  if (!pair) pairs.set(controls, (pair = new ArrowPair()));
  return pair;
}

/** What a key's action works with. */
interface KeyContext extends ControlsSlotProps {
  /** The overlay's own element, which holds the television menu. */
  readonly root: HTMLElement;
  readonly container: Container;
}

function setMenuOpen(context: KeyContext, open: boolean): void {
  context.container.read(tvControlsProvider.notifier).state = open;
}

function setListOpen(context: KeyContext, open: boolean): void {
  context.container.read(drawerProvider.notifier).state = open;
}

function currentSpeed(context: KeyContext): number {
  return context.container.read(statusProvider(context.controller.playerId)).speed;
}

function setSpeed(context: KeyContext, speed: number): void {
  inBackground(context.controller.setSpeed(Math.min(FASTEST, Math.max(SLOWEST, speed))));
}

const skipBack = ({ controls }: KeyContext) => controls.gestures.skipBack(1, -1);
const skipForward = ({ controls }: KeyContext) => controls.gestures.skipForward(1, -1);

type KeyAction = (context: KeyContext) => unknown;

/** Keys that act whatever the menu and the list show; each is used even where it can do nothing. */
const EVERY_STATE: Readonly<Record<string, KeyAction>> = {
  Play: ({ controller }) => inBackground(controller.play()),
  MediaPlay: ({ controller }) => inBackground(controller.play()),
  Pause: ({ controller }) => inBackground(controller.pause()),
  MediaStop: ({ controller }) => inBackground(controller.pause()),
  MediaPause: ({ controller }) => inBackground(controller.pause()),
  MediaPlayPause: ({ controls }) => controls.onPlayPause(),
  MediaTrackNext: ({ controls }) => controls.gestures.nextVideo(),
  MediaSkipForward: ({ controls }) => controls.gestures.nextVideo(),
  MediaTrackPrevious: ({ controls }) => controls.gestures.prevVideo(),
  MediaSkipBackward: ({ controls }) => controls.gestures.prevVideo(),
  PlaySpeedReset: (context) => setSpeed(context, 1.0),
  PlaySpeedUp: (context) => setSpeed(context, currentSpeed(context) + SPEED_STEP),
  PlaySpeedDown: (context) => setSpeed(context, currentSpeed(context) - SPEED_STEP),
  MediaStepForward: skipForward,
  MediaStepBackward: skipBack,
  MediaAudioTrack: ({ controller }) => audioTrackToggle(controller),
  Subtitle: ({ controller }) => subtitleToggle(controller),
  ClosedCaptionToggle: ({ controller }) => subtitleToggle(controller),
};

function menuButton(root: HTMLElement, which: 'first' | 'last'): HTMLElement | null {
  return root.querySelector<HTMLElement>(`[data-tv-menu~="${which}"]`);
}

/** Moves the focus to the next or previous control of the page, or into the menu when nothing holds it. */
function movePrimaryFocus(root: HTMLElement, forward: boolean): void {
  const document = root.ownerDocument;
  const active = document.activeElement;
  if (!active || active === document.body) {
    menuButton(root, forward ? 'first' : 'last')?.focus();
    return;
  }
  const order = focusableElements(document.body);
  const position = order.indexOf(active as HTMLElement);
  order[forward ? position + 1 : position - 1]?.focus();
}

function hasList(context: KeyContext): boolean {
  return !!context.controller.dataSource?.episodeList;
}

/** The keys of an open menu; false passes the key on. */
function menuKey(key: string, context: KeyContext): boolean {
  const { root } = context;
  if (context.container.read(drawerProvider)) {
    if (!hasList(context)) return false;
    if (key === 'ArrowUp') {
      setListOpen(context, false);
      menuButton(root, 'first')?.focus();
    } else if (key === 'ArrowDown' || key === 'GoBack') {
      setListOpen(context, false);
      setMenuOpen(context, false);
    } else return false;
    return true;
  }
  const active = root.ownerDocument.activeElement;
  const first = menuButton(root, 'first');
  const last = menuButton(root, 'last') ?? first;
  switch (key) {
    case 'ArrowUp':
      setMenuOpen(context, false);
      return true;
    case 'ArrowRight':
      if (active === last && last !== first) first?.focus();
      else movePrimaryFocus(root, true);
      return true;
    case 'ArrowLeft':
      if (active === first && last !== first) last?.focus();
      else movePrimaryFocus(root, false);
      return true;
    case 'ArrowDown':
      // Without an episode list the focus stays on the menu row.
      if (hasList(context)) setListOpen(context, true);
      return true;
    default:
      return false;
  }
}

function showIfHidden(context: KeyContext): void {
  if (context.container.read(controlsVisibleProvider) === ControlsVisibility.none) {
    context.controls.cancelAndRestartTimer();
  }
}

const DIGIT = /^[0-9]$/;

/** The keys of the player itself (menu closed or controls hidden); false passes the key on. */
function playerKey(key: string, context: KeyContext): boolean {
  const { controller, controls } = context;
  const last = controls.lastStatus;
  if (DIGIT.test(key)) {
    if (last && last.duration !== 0) {
      inBackground(controller.seekTo(Math.trunc((last.duration * Number(key)) / 10)));
    }
    return true;
  }
  switch (key.length === 1 ? key.toLowerCase() : key) {
    case 'ArrowLeft':
      skipBack(context);
      return true;
    case 'ArrowRight':
      skipForward(context);
      return true;
    case 'Select':
    case 'Enter':
      if (last && last.errorDescription !== '') inBackground(controller.retryDataSource());
      controls.onPlayPause();
      return true;
    case 'ArrowDown':
      setMenuOpen(context, true);
      menuButton(context.root, 'first')?.focus();
      showIfHidden(context);
      return true;
    case 'ArrowUp':
      // Without an episode list the focus stays where it is.
      if (!hasList(context)) return true;
      setMenuOpen(context, true);
      setListOpen(context, true);
      showIfHidden(context);
      return true;
    case 'f':
      controls.gestures.onExpandCollapse();
      return true;
    case 'k':
    case ' ':
      controls.onPlayPause();
      return true;
    case 'n':
      controls.gestures.nextVideo();
      return true;
    case 'p':
      controls.gestures.prevVideo();
      return true;
    case 'm':
      controls.toggleMute();
      return true;
    default:
      return false;
  }
}

/**
 * The remote control of a television player: media keys, Up/Down pairs for the neighbouring videos, the
 * television menu and the episode list, and the player keys. True when the key was used; while an
 * option sheet is open every key is the sheet's.
 */
export function handleRemoteKey(event: KeyboardEvent<HTMLElement>, props: ControlsSlotProps): boolean {
  const { controls, menus } = props;
  if (menus.sheetOpen || event.type !== 'keydown') return false;
  if (controls.autoHideTimer !== null) controls.cancelAndRestartTimer();
  const context: KeyContext = { ...props, root: event.currentTarget, container: menus.container };
  const { key } = event;
  if (key === 'ArrowUp' || key === 'ArrowDown') {
    if (pairOf(controls).press(key === 'ArrowUp') === 'pair') {
      if (key === 'ArrowUp') controls.gestures.prevVideo();
      else controls.gestures.nextVideo();
      setMenuOpen(context, false);
      return true;
    }
  }
  const always = EVERY_STATE[key];
  if (always) {
    always(context);
    return true;
  }
  const menuOpen = context.container.read(tvControlsProvider);
  const visible = context.container.read(controlsVisibleProvider) !== ControlsVisibility.none;
  return menuOpen && visible ? menuKey(key, context) : playerKey(key, context);
}
