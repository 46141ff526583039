import { useSyncExternalStore } from 'react';

function subscribe(onChange: () => void): () => void {
  globalThis.addEventListener?.('resize', onChange);
  return () => globalThis.removeEventListener?.('resize', onChange);
}

function width(): number {
  return globalThis.innerWidth ?? 0;
}

/** The screen's width in CSS pixels, rebuilding the component whenever the window is resized. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, width, width);
}

function height(): number {
  return globalThis.innerHeight ?? 0;
}

/** The screen's height in CSS pixels, rebuilding the component whenever the window is resized. */
export function useScreenHeight(): number {
  return useSyncExternalStore(subscribe, height, height);
}
