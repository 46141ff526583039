/*
 * Checks the built theme colours against the recipes they come from, then the rules a page relies
 * on: the green primary, the page backgrounds, the fixed palette and readable contrast. The last
 * cases cover the choice of a theme from the layout mode and its application to an element.
 */
import { argbFromHex, Hct } from '@material/material-color-utilities';
import { describe, expect, it } from 'vitest';
import { LayoutMode } from '../../models/layout-mode';
import { appTheme, applyTheme, themeOf, type ThemeName } from './app-themes';
import { deriveThemes } from './theme-recipes';

/**
 * HCT tone runs from 0 (black) to 100 (white), so surfaces below 20 and text above 80 lie at least
 * 60 apart.
 */
const tone = (hex: string) => Hct.fromInt(argbFromHex(hex)).tone;

describe('themes', () => {
  // Fails when the colours made at build time no longer match theme-recipes.ts, for example after
  // a recipe changed without a new build.
  it('the built colours are those the recipes derive', () => {
    const derived = deriveThemes();
    for (const name of ['light', 'dark', 'contrast'] as ThemeName[])
      expect(appTheme(name)).toEqual(derived[name]);
  });

  it.each([
    ['light', '#ffffff', 'light'],
    ['contrast', '#000000', 'dark'],
  ] as const)('%s: green primary, page background %s, %s scheme', (name, background, scheme) => {
    const theme = appTheme(name);
    expect(theme['--color-primary']).toBe('#4caf50');
    expect(theme['--color-background']).toBe(background);
    expect(theme['color-scheme']).toBe(scheme);
  });

  it.each(['light', 'dark', 'contrast'] as ThemeName[])(
    '%s carries the fixed palette the views use',
    (name) => {
      const theme = appTheme(name);
      expect([theme['--green'], theme['--deep-orange'], theme['--white']]).toEqual([
        '#4caf50',
        '#ff5722',
        '#fff',
      ]);
    },
  );

  it.each(['dark', 'contrast'] as ThemeName[])('%s draws light text on dark surfaces', (name) => {
    const theme = appTheme(name);
    expect(tone(theme['--color-surface'])).toBeLessThan(20);
    expect(tone(theme['--color-on-surface'])).toBeGreaterThan(80);
  });

  it('the dark page background is the dark scheme surface, derived from blue', () => {
    const dark = appTheme('dark');
    // The dark recipe names no background, so themeProperties falls back to the scheme's surface.
    expect(dark['--color-background']).toBe(dark['--color-surface']);
    // Both schemes are dark and differ only in seed, blue against black, so the seed must show in
    // the container colour.
    expect(dark['--color-primary-container']).not.toBe(appTheme('contrast')['--color-primary-container']);
  });

  // Only `auto` looks at the system: light stays light on a dark system, and dark stays dark on a
  // light one.
  it.each([
    [LayoutMode.auto, false, 'light'],
    [LayoutMode.auto, true, 'dark'],
    [LayoutMode.light, true, 'light'],
    [LayoutMode.dark, false, 'dark'],
    [LayoutMode.contrast, false, 'contrast'],
  ])('%s with a dark system %s shows the %s theme', (mode, systemDark, expected) => {
    expect(themeOf(mode, systemDark)).toBe(expected);
  });

  it('puts the theme on an element as custom properties, replacing the previous one', () => {
    const element = document.createElement('div');
    // The contrast theme goes first so that its #000000 background has to be overwritten by the
    // light theme's #ffffff.
    applyTheme(element, 'contrast');
    applyTheme(element, 'light');
    expect(element.style.getPropertyValue('--color-background')).toBe('#ffffff');
    expect(element.dataset.theme).toBe('light');
  });
});
