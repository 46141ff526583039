/** What the application asks of the system's look: brightness, status bar colour, screen size. */

export function brightnessIsDark(): boolean {
  return globalThis.matchMedia?.('(prefers-color-scheme: dark)').matches ?? false;
}

/** The browser's counterpart of the status bar: the page's theme colour. */
export function setSystemStatusBar(argb: number, darkIcons: boolean): void {
  if (typeof document === 'undefined') return;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.append(meta);
  }
  meta.content = argbToCss(argb);
  document.documentElement.dataset.statusIcons = darkIcons ? 'dark' : 'light';
}

export function argbToCss(argb: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  const [r, g, b] = [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
  return `rgba(${r}, ${g}, ${b}, ${Number(alpha.toFixed(3))})`;
}

/** On a television the focus highlight is drawn always, also after pointer input. */
export function showFocusHighlightAlways(): void {
  if (typeof document !== 'undefined') document.documentElement.dataset.focusHighlight = 'always';
}
