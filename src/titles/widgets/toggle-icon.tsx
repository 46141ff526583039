import { useState } from 'react';
import { appFlagsProvider } from '../../app/blocs/app-flags';
import { usePageContext } from '../../app/page-context';
import { SvgIcon } from '../../platform/style/svg-icon';
import { useWatch } from '../../platform/container';
import type { ToggleScreen } from '../blocs/channel-toggles';
import './toggle-icon.css';

interface ToggleIconProps {
  icon: string;
  label: string;
  initial: boolean;
  /** The backend toggle: the new mark, or none when it failed. */
  onToggle: (screen: ToggleScreen) => Promise<boolean | null>;
}

/**
 * A mark the viewer flips with a tap: green when on, grey when off, a spinner while the call runs. It keeps
 * its own mark from its creation; a failed call brings back the mark shown before the tap. On a television
 * a mark that is on takes no taps.
 */
export function ToggleIcon({ icon, label, initial, onToggle }: ToggleIconProps) {
  const isTV = useWatch(appFlagsProvider).isTV;
  const screen = usePageContext();
  const [mark, setMark] = useState(initial);
  const [busy, setBusy] = useState(false);
  if (busy) {
    return (
      <span className="toggle-icon toggle-icon--busy" role="progressbar" aria-label={label}>
        <span className="toggle-icon__spinner" />
      </span>
    );
  }
  const tap = async () => {
    if (!screen.mounted) return;
    const before = mark;
    setBusy(true);
    setMark(!before);
    const result = await onToggle(screen);
    if (!screen.mounted) return;
    setBusy(false);
    setMark(result ?? before);
  };
  return (
    <button
      type="button"
      className="toggle-icon"
      aria-label={label}
      aria-pressed={mark}
      disabled={isTV && mark}
      onClick={() => void tap()}
    >
      <SvgIcon src={icon} color={mark ? 'var(--color-primary)' : 'var(--color-outline)'} />
    </button>
  );
}
