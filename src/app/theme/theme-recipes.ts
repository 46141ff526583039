import { Hct, hexFromArgb, SchemeTonalSpot, type DynamicScheme } from '@material/material-color-utilities';
import type { ThemeName, ThemeProperties } from './app-themes';
import { GREEN, PALETTE } from './brand-colors';

/**
 * How the three themes are derived from their seed colours. The build runs this once
 * (node/theme-colors-plugin.js) and the application gets only the resulting colours, without the colour
 * library.
 */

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

/** Every theme's custom properties, derived from its seed colour. */
export function deriveThemes(): Record<ThemeName, ThemeProperties> {
  return {
    light: themeProperties(RECIPES.light),
    dark: themeProperties(RECIPES.dark),
    contrast: themeProperties(RECIPES.contrast),
  };
}
