import { useEffect, useRef, type KeyboardEvent } from 'react';
import { focusableElements } from '../focus/focusable-elements';
import type { DialogEntry } from './overlay-manager';

/** Takes the focus into the dialog while it is shown and gives it back to where it was when it closes. */
function useFocusInside(modal: boolean) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const root = ref.current;
    if (!modal || !root) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (!root.contains(document.activeElement)) (focusableElements(root)[0] ?? root).focus();
    return () => {
      if (before?.isConnected) before.focus();
    };
  }, [modal]);
  return ref;
}

/** Tab and Shift+Tab cycle through the dialog's own controls only. */
function keepTabInside(event: KeyboardEvent<HTMLDivElement>) {
  if (event.key !== 'Tab') return;
  const items = focusableElements(event.currentTarget);
  if (items.length === 0) {
    event.preventDefault();
    return;
  }
  const first = items[0];
  const last = items[items.length - 1];
  const active = document.activeElement;
  if (event.shiftKey && (active === first || active === event.currentTarget)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  }
}

/** A named dialog: modal ones sit on a barrier and keep the focus inside; windows are placed by their content. */
export function DialogLayer({ dialog, onClose }: { dialog: DialogEntry; onClose: () => void }) {
  const ref = useFocusInside(dialog.modal);
  const body = dialog.render(onClose);
  if (!dialog.modal) {
    return (
      <div className="overlay-window" data-overlay-name={dialog.name} aria-label={dialog.label}>
        {body}
      </div>
    );
  }
  return (
    <div
      className={dialog.sheet ? 'overlay-barrier overlay-barrier--sheet' : 'overlay-barrier'}
      onClick={dialog.barrierDismissible ? onClose : undefined}
    >
      <div
        ref={ref}
        className={dialog.sheet ? 'overlay-dialog overlay-dialog--sheet' : 'overlay-dialog'}
        role="dialog"
        aria-modal="true"
        aria-label={dialog.label}
        data-overlay-name={dialog.name}
        tabIndex={-1}
        onKeyDown={keepTabInside}
        onClick={(event) => event.stopPropagation()}
      >
        {body}
      </div>
    </div>
  );
}
