import { beforeEach, vi } from 'vitest';
import { OverlayManager, setOverlay } from '../platform/overlay/overlay-manager';

/** Registers the hooks that give each test an overlay of its own and keep the console prints quiet. */
export function setUpTestOverlay(): { readonly manager: OverlayManager } {
  let manager: OverlayManager;
  beforeEach(() => {
    manager = new OverlayManager();
    setOverlay(manager);
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  return {
    get manager() {
      return manager;
    },
  };
}
