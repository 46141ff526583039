/*
 * Checks which mode a stored or server name selects, and that indexes, server names and text forms
 * stay fixed.
 */
import { describe, expect, it } from 'vitest';
import { LayoutMode } from './layout-mode';

describe('LayoutMode', () => {
  it.each([
    ['dark', LayoutMode.dark],
    ['light', LayoutMode.light],
    ['contrast', LayoutMode.contrast],
    ['LayoutMode.dark', LayoutMode.auto],
    ['auto', LayoutMode.auto],
    ['', LayoutMode.auto],
    ['Dark', LayoutMode.auto],
  ])('fromName(%j) is %s', (name, mode) => {
    // `toBe` works because modes are shared instances. "LayoutMode.dark" is the text form, not a
    // `value`, so it gives `auto`.
    expect(LayoutMode.fromName(name)).toBe(mode);
  });

  it('keeps index order, server names and the text form', () => {
    expect(LayoutMode.values.map((m) => [m.index, m.value, String(m)])).toEqual([
      [0, '', 'LayoutMode.auto'],
      [1, 'light', 'LayoutMode.light'],
      [2, 'dark', 'LayoutMode.dark'],
      [3, 'contrast', 'LayoutMode.contrast'],
    ]);
  });
});
