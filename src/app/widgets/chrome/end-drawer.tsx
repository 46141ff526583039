import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { useNavigator } from '../../../platform/router';
import type { FrameKey } from './frame-key';

/**
 * The side panel of a page frame, sliding in from the end edge. While it is open it stands as a popup of
 * the navigator, so that the back button closes it before it leaves the page; a tap beside it closes it too.
 */
export function EndDrawer({ frameKey, children }: { frameKey: FrameKey; children: ReactNode }) {
  const open = useSyncExternalStore(frameKey.subscribe, frameKey.isEndDrawerOpen);
  const navigator = useNavigator();
  const panel = useRef<HTMLElement>(null);
  useEffect(() => {
    if (!open) return;
    let closePopup: (() => void) | undefined;
    void navigator
      .showPopup((close) => {
        closePopup = close;
        return null;
      })
      .then(() => frameKey.closeEndDrawer());
    panel.current?.focus();
    return () => closePopup?.();
  }, [open, navigator, frameKey]);
  return (
    <>
      <div className="layout__scrim" hidden={!open} onClick={() => frameKey.closeEndDrawer()} />
      <aside
        ref={panel}
        className="layout__end-drawer"
        data-open={open || undefined}
        inert={!open}
        tabIndex={-1}
      >
        {children}
      </aside>
    </>
  );
}
