import themes from 'virtual:theme-colors';
import { LayoutMode } from '../../models/layout-mode';

/** The three looks of the application. */
export type ThemeName = 'light' | 'dark' | 'contrast';

/** A theme as CSS custom properties ("--color-primary": "#4caf50", ...), set on the document's root. */
export type ThemeProperties = Readonly<Record<string, string>>;

/** The custom properties of one theme, derived from its seed colour when the application is built. */
export function appTheme(name: ThemeName): ThemeProperties {
  return themes[name];
}

/** The theme a layout mode shows: `auto` follows the system, contrast is the contrast theme in dark mode. */
export function themeOf(mode: LayoutMode, systemDark: boolean): ThemeName {
  if (mode === LayoutMode.auto) return systemDark ? 'dark' : 'light';
  return mode.name as ThemeName;
}

/** Puts a theme's properties on an element (the document's root), replacing the previous theme's. */
export function applyTheme(element: HTMLElement, name: ThemeName): void {
  for (const [property, value] of Object.entries(appTheme(name))) element.style.setProperty(property, value);
  element.dataset.theme = name;
}
