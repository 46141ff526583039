/*
 * Drives a `TapRecogniser` with hand-made touches on a fake clock and compares the order of its
 * reports in `heard`. The fake clock also moves `Date.now()`, so the times in the points agree
 * with the timers being stepped through.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { DOUBLE_TAP_MS, LONG_PRESS_MS, TapRecogniser } from './tap-recogniser';

let heard: string[];
let recogniser: TapRecogniser;

beforeEach(() => {
  vi.useFakeTimers();
  heard = [];
  recogniser = new TapRecogniser({
    onTapUp: () => heard.push('tap'),
    onDoubleTapDown: () => heard.push('double'),
    onLongPressStart: () => heard.push('press'),
    onLongPressEnd: () => heard.push('release'),
  });
});

afterEach(() => {
  recogniser.dispose();
  vi.useRealTimers();
});

const at = (x: number, y = 100) => ({ x, y, time: Date.now() });

/**
 * The default hold of 50 ms ends long before `LONG_PRESS_MS`; the clock then stands at the
 * release, where the double-tap wait begins.
 */
function tap(x = 100, holdMs = 50) {
  recogniser.pointerDown(at(x));
  vi.advanceTimersByTime(holdMs);
  recogniser.pointerUp(at(x));
}

it('tells a single tap once no second touch can follow', () => {
  tap();
  vi.advanceTimersByTime(DOUBLE_TAP_MS - 1);
  expect(heard).toEqual([]);
  vi.advanceTimersByTime(1);
  expect(heard).toEqual(['tap']);
});

it('tells a double tap at the second touch, and no single tap', () => {
  tap();
  vi.advanceTimersByTime(100);
  recogniser.pointerDown(at(120));
  expect(heard).toEqual(['double']);
  recogniser.pointerUp(at(120));
  vi.advanceTimersByTime(1000);
  expect(heard).toEqual(['double']);
});

it('takes a second touch far from the first as two single taps', () => {
  tap(100);
  // The touches are 300 px apart, past the slop of 100, so the second one tells the first tap as
  // it goes down and its own tap waits for the timer.
  tap(400);
  vi.advanceTimersByTime(DOUBLE_TAP_MS);
  expect(heard).toEqual(['tap', 'tap']);
});

it('tells a long press and its release, and no tap', () => {
  recogniser.pointerDown(at(100));
  vi.advanceTimersByTime(LONG_PRESS_MS);
  expect(heard).toEqual(['press']);
  // Once the press has begun, moving 60 px no longer makes the touch a drag, so the release is
  // still reported.
  recogniser.pointerMove(at(160));
  recogniser.pointerUp(at(160));
  vi.advanceTimersByTime(1000);
  expect(heard).toEqual(['press', 'release']);
});

it('ends a long press whose touch is cancelled', () => {
  recogniser.pointerDown(at(100));
  vi.advanceTimersByTime(LONG_PRESS_MS);
  recogniser.pointerCancel();
  expect(heard).toEqual(['press', 'release']);
});

it('leaves a touch that moves past the slop to the drags', () => {
  recogniser.pointerDown(at(100));
  // The move drops the touch and its long-press timer, so the later release finds nothing to
  // finish.
  recogniser.pointerMove(at(140));
  vi.advanceTimersByTime(LONG_PRESS_MS);
  recogniser.pointerUp(at(140));
  vi.advanceTimersByTime(1000);
  expect(heard).toEqual([]);
});
