import { useSyncExternalStore } from 'react';
import type { OverlayEntry, OverlayManager } from './overlay-manager';

/** The overlays shown now, newest last; the component re-renders when they change. */
export function useOverlayEntries(manager: OverlayManager): readonly OverlayEntry[] {
  return useSyncExternalStore(manager.subscribe, manager.getSnapshot, manager.getSnapshot);
}
