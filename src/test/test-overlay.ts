import { beforeEach, vi } from 'vitest';
import type { Override } from '../platform/container';
import { OverlayManager } from '../platform/overlay/overlay-manager';
import { testServices } from './test-services';

export interface TestOverlay {
  /** This test's overlay. */
  readonly manager: OverlayManager;
  /** The container overrides that give a container this test's overlay. */
  overrides(): Override[];
}

/**
 * Registers the hooks that give each test an overlay of its own, for the containers that take its
 * overrides, and keep the console prints quiet.
 */
export function setUpTestOverlay(): TestOverlay {
  let manager: OverlayManager;
  beforeEach(() => {
    manager = new OverlayManager();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  return {
    get manager() {
      return manager;
    },
    overrides: () => testServices({ overlay: manager }),
  };
}
