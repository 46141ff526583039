/*
 * Follows one arrow-key move made before the ranking code has loaded: it reports false, leaves
 * focus alone, and takes effect after loading. Later moves act at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { box, fixtureGeometry } from './fixture-geometry';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the ranking of the arrow keys', () => {
  it('is not loaded until asked for; the first move waits for it and is made once it is there', async () => {
    // The loaded ranking is kept in module state, so both modules are imported only after the
    // reset; otherwise an earlier load could already be present.
    vi.resetModules();
    const ranking = await import('./focus-ranking');
    const { moveFocus } = await import('./move-focus');
    document.body.innerHTML = '<button id="a">a</button><button id="b">b</button>';
    const geometry = fixtureGeometry({ a: box(0, 0, 100, 50), b: box(120, 0, 100, 50) });
    document.getElementById('a')!.focus();

    expect(ranking.loadedFocusRanking()).toBeUndefined();
    expect(moveFocus('right', { geometry })).toBe(false);
    expect(document.activeElement?.id).toBe('a');
    await ranking.loadFocusRanking();
    expect(document.activeElement?.id).toBe('b');
    expect(moveFocus('left', { geometry })).toBe(true);
    expect(document.activeElement?.id).toBe('a');
  });
});
