/*
 * Pins the pure rules that give the player host its box ratio and its full-screen steps, using
 * plain numbers and no rendered player.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_ASPECT_RATIO, orientationOf, ratioOf, rotationStep } from './player-host-rules';

describe('aspect ratio', () => {
  it.each([
    ['the picture size', 1280, 720, 16 / 9],
    ['a square picture', 500, 500, 1],
    ['a zero height falls back', 1280, 0, DEFAULT_ASPECT_RATIO],
    ['a zero width falls back', 0, 720, DEFAULT_ASPECT_RATIO],
    ['no size at all falls back', 0, 0, DEFAULT_ASPECT_RATIO],
  ])('%s', (_, width, height, ratio) => {
    // The fallback rows matter because 1280 / 0 is Infinity and 0 / 0 is NaN, neither of which is
    // a usable ratio.
    expect(ratioOf(width, height)).toBeCloseTo(ratio);
  });
});

describe('rotation', () => {
  it.each([
    ['to landscape outside full screen enters it', 'portrait', 'landscape', false, 'enter'],
    ['to portrait in full screen leaves it', 'landscape', 'portrait', true, 'exit'],
    ['to landscape already in full screen does nothing', 'portrait', 'landscape', true, null],
    ['to portrait outside full screen does nothing', 'landscape', 'portrait', false, null],
    ['between two portrait layouts does nothing', 'portrait', 'portrait', true, null],
    ['between two landscape layouts does nothing', 'landscape', 'landscape', false, null],
  ] as const)('%s', (_, before, now, full, step) => {
    // A step is due only when the orientation changed and full screen does not match the new one
    // yet.
    expect(rotationStep(before, now, full)).toBe(step);
  });

  it('counts a square screen as portrait', () => {
    // The comparison is strict: 800 > 800 is false, so one more pixel of width is needed for
    // landscape.
    expect([orientationOf(800, 800), orientationOf(801, 800)]).toEqual(['portrait', 'landscape']);
  });
});
