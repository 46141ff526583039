/**
 * The fixed colours of the application, the same in every theme. The theme sets each as the custom property
 * "--<name>", and views and stylesheets use them only through it (`paletteVar`, `var(--name)`).
 */
export const PALETTE = {
  green: '#4caf50',
  'deep-orange': '#ff5722',
  red: '#f44336',
  blue: '#2196f3',
  'blue-200': '#90caf9',
  'blue-400': '#42a5f5',
  'blue-700': '#1976d2',
  'blue-900': '#0d47a1',
  'blue-grey-50': '#eceff1',
  'blue-grey-500': '#607d8b',
  'splash-background': '#596c84',
  'grey-300': '#e0e0e0',
  /** The grey of a control that cannot be used now (ARGB 7B9E9E9E). */
  'grey-muted': '#9e9e9e7b',
  /** The season chips outside the light layout: the selected one, and the others with every border. */
  'season-selected-dark': '#00335f',
  'season-dark': '#10446e6e',
  white: '#fff',
  black: '#000',
} as const;

export type PaletteColor = keyof typeof PALETTE;

/** The green of buttons, links and the primary colour of every theme. */
export const GREEN = PALETTE.green;

/** A palette colour as a style value: the theme's custom property. */
export function paletteVar(name: PaletteColor): string {
  return `var(--${name})`;
}
