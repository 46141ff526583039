/** The themes' colours, derived by the build (node/theme-colors-plugin.js). */
declare module 'virtual:theme-colors' {
  import type { ThemeName, ThemeProperties } from './app-themes';

  const themes: Record<ThemeName, ThemeProperties>;
  export default themes;
}
