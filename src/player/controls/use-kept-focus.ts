import { useEffect, type RefObject } from 'react';

/** The play button of the overlay, else the overlay itself (while the video loads). */
export function playOrOverlay(root: HTMLElement): HTMLElement {
  return root.querySelector<HTMLElement>('[data-testid="vantor-play"]') ?? root;
}

/** The control that holds the focus when the focused one goes: the open menu's first entry, else play. */
function mainControl(root: HTMLElement): HTMLElement {
  return root.querySelector<HTMLElement>('[data-open="true"] [data-tv-menu~="first"]') ?? playOrOverlay(root);
}

/**
 * On a television the remote's keys reach the player only while the focus is inside it: a focused control
 * that goes away (a menu entry as the menu closes) hands the focus to the player's main control, or to the
 * overlay itself while there is none (the play button while the video loads).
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
          mainControl(element).focus();
      });
    };
    element.addEventListener('focusout', keep);
    return () => element.removeEventListener('focusout', keep);
  }, [isTV, root]);
}
