import type { ToastEntry } from './overlay-manager';
import { WarningIcon } from './warning-icon';

/** One toast: a centred row of the optional icon, an 8 px gap and the text; it never takes pointer input. */
export function ToastView({ toast }: { toast: ToastEntry }) {
  const warning = toast.tone === 'warning';
  return (
    <div className={`overlay-toast overlay-toast--${toast.tone}`} role={warning ? 'alert' : 'status'}>
      {warning && <WarningIcon />}
      <span className="overlay-toast__text">{toast.text}</span>
    </div>
  );
}
