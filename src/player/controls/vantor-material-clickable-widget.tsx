/*
 * Renders a button that reports its press to `onTap` and takes no pointer input while the controls
 * are hidden, as the visibility provider tells it.
 */
import type { ReactNode, Ref } from 'react';
import { useWatch } from '../../platform/container';
import { ControlsVisibility } from '../core/vantor-event';
import { controlsVisibleProvider } from '../provider/controls-providers';

export interface ClickableProps {
  readonly children: ReactNode;
  readonly onTap: () => void;
  /**
   * Used both as the accessible name and as the tooltip.
   */
  readonly label?: string;
  readonly focusRef?: Ref<HTMLButtonElement>;
  readonly autoFocus?: boolean;
  /** Stays touchable while the controls are hidden. */
  readonly alwaysActive?: boolean;
  readonly className?: string;
}

/** A pressable surface of the controls; while the controls are hidden it lets touches through unless `alwaysActive`. */
export function VantorMaterialClickableWidget({
  children,
  onTap,
  label,
  focusRef,
  autoFocus = false,
  alwaysActive = false,
  className,
}: ClickableProps) {
  // Hiding switches off pointer events and nothing else: the button stays in the page and can
  // still hold the keyboard focus.
  const hidden = useWatch(controlsVisibleProvider) === ControlsVisibility.none;
  return (
    <button
      ref={focusRef}
      type="button"
      className={['vantor-clickable', className].filter(Boolean).join(' ')}
      aria-label={label}
      title={label}
      autoFocus={autoFocus}
      style={{ pointerEvents: hidden && !alwaysActive ? 'none' : undefined }}
      onClick={(event) => {
        // Stopped first, so that a press is not also taken as a click on the surface around the
        // button.
        event.stopPropagation();
        onTap();
      }}
    >
      {children}
    </button>
  );
}
