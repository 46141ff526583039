import { Hct, hexFromArgb, SchemeTonalSpot, type DynamicScheme } from '@material/material-color-utilities';
import { LayoutMode } from '../../models/layout-mode';
import { GREEN, PALETTE } from './brand-colors';

/** The three looks of the application. */
export type ThemeName = 'light' | 'dark' | 'contrast';

/** A theme as CSS custom properties ("--color-primary": "#4caf50", ...), set on the document's root. */
export type ThemeProperties = Readonly<Record<string, string>>;

const BLUE = 0xff2196f3;
const BLACK = 0xff000000;
/** Every theme's primary colour is the brand green, whatever its seed gives. */
const BLUE_GREY = PALETTE['blue-grey-500'];

/** The scheme roles a page may use, each as "--color-" plus the role in kebab case. */
const ROLES = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'inversePrimary',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'surface',
  'onSurface',
  'surfaceDim',
  'surfaceBright',
  'surfaceContainerLowest',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
  'onSurfaceVariant',
  'inverseSurface',
  'inverseOnSurface',
  'outline',
  'outlineVariant',
  'shadow',
  'scrim',
  'surfaceTint',
] as const satisfies readonly (keyof DynamicScheme)[];

interface ThemeRecipe {
  readonly seed: number;
  readonly dark: boolean;
  /** The page background; the scheme's surface when not given. */
  readonly background?: string;
}

const RECIPES: Record<ThemeName, ThemeRecipe> = {
  light: { seed: BLUE, dark: false, background: '#ffffff' },
  dark: { seed: BLUE, dark: true },
  contrast: { seed: BLACK, dark: true, background: '#000000' },
};

function kebab(role: string): string {
  return role.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

function themeProperties({ seed, dark, background }: ThemeRecipe): ThemeProperties {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed), dark, 0);
  const properties: Record<string, string> = {};
  for (const role of ROLES) properties[`--color-${kebab(role)}`] = hexFromArgb(scheme[role]);
  properties['--color-primary'] = GREEN;
  properties['--color-background'] = background ?? properties['--color-surface'];
  properties['--color-focus'] = BLUE_GREY;
  for (const [name, color] of Object.entries(PALETTE)) properties[`--${name}`] = color;
  properties['color-scheme'] = dark ? 'dark' : 'light';
  return properties;
}

const computed = new Map<ThemeName, ThemeProperties>();

/** The custom properties of one theme, derived once per run from its seed colour. */
export function appTheme(name: ThemeName): ThemeProperties {
  let theme = computed.get(name);
  if (!theme) computed.set(name, (theme = themeProperties(RECIPES[name])));
  return theme;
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
