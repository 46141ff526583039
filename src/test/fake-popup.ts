import { afterEach, beforeEach, vi, type Mock } from 'vitest';

export interface FakePopup {
  closed: boolean;
  close(): void;
}

/**
 * Registers hooks that replace `window.open` with one handing out a fresh fake window for each test, under
 * fake timers (a popup's closed check runs on a timer). Read `popup` and `open` inside the tests.
 */
export function stubPopups(): { readonly popup: FakePopup; readonly open: Mock } {
  const open = vi.fn();
  let popup: FakePopup;
  beforeEach(() => {
    vi.useFakeTimers();
    popup = { closed: false, close: () => void (popup.closed = true) };
    open.mockReset().mockImplementation(() => popup);
    vi.stubGlobal('open', open);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });
  return {
    get popup() {
      return popup;
    },
    open,
  };
}
