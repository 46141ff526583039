/*
 * Checks that a numeric deviceMemory passes through unchanged, fractions included, while a missing
 * value or the string "8" gives null.
 */
import { describe, expect, it } from 'vitest';
import { browserDeviceMemory } from './device-memory';

describe('the device memory', () => {
  it.each([
    [{ deviceMemory: 2 }, 2],
    [{ deviceMemory: 0.5 }, 0.5],
    [{}, null],
    [{ deviceMemory: '8' }, null],
  ])('of a navigator with %j is %s', (navigator, gigabytes) => {
    expect(browserDeviceMemory(navigator).gigabytes()).toBe(gigabytes);
  });
});
