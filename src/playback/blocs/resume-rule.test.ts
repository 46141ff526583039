/*
 * Pins the two start-of-playback rules at their boundaries by calling the pure functions directly,
 * without a player.
 */
import { describe, expect, it } from 'vitest';
import { reportStepFor, startSecond } from './resume-rule';

// A position exactly on the limit still resumes: 150 - 15 keeps 135, and 151 - 30 keeps 121.
describe('the start second', () => {
  it.each([
    [150, 136, false, 0],
    [150, 135, false, 135],
    [151, 121, false, 121],
    [151, 122, false, 0],
    [2640, null, false, 0],
    [2640, 600, true, 0],
  ])('duration %d s with position %s (next %s) starts at %d', (duration, position, next, expected) => {
    expect(startSecond({ duration, position }, next)).toBe(expected);
  });
});

describe('the report step', () => {
  it.each([
    [10.0, 1],
    [10.5, 10],
    [3.2, 1],
    [2640, 10],
  ])('a video of %d s reports every %d s', (duration, step) => {
    expect(reportStepFor(duration)).toBe(step);
  });
});
