import { useEffect, type RefObject } from 'react';

/**
 * On a television the remote's keys reach the player only while the focus is inside it: a focused control
 * that goes away (the play button while the video loads) hands the focus back to the overlay itself.
 */
export function useKeptFocus(isTV: boolean, root: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const element = root.current;
    if (!isTV || !element) return;
    const keep = (event: FocusEvent) => {
      if (event.relatedTarget !== null) return;
      queueMicrotask(() => {
        const active = element.ownerDocument.activeElement;
        if (element.isConnected && (active === null || active === element.ownerDocument.body))
          element.focus();
      });
    };
    element.addEventListener('focusout', keep);
    return () => element.removeEventListener('focusout', keep);
  }, [isTV, root]);
}
