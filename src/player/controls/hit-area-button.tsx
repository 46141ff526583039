import type { ReactNode, Ref } from 'react';
import { SvgIcon } from '../../platform/style/svg-icon';
import { VantorMaterialClickableWidget } from './vantor-material-clickable-widget';

export interface HitAreaButtonProps {
  /** The icon: an icon file, or a drawn icon. */
  readonly icon: string | ReactNode;
  readonly label: string;
  readonly onTap: () => void;
  /** The side of the square the button takes at most. */
  readonly size: number;
  readonly iconSize?: number;
  readonly focusRef?: Ref<HTMLButtonElement>;
  readonly autoFocus?: boolean;
}

/** An icon button with a square hit area; it takes no touches while the controls are hidden. */
export function HitAreaButton({
  icon,
  label,
  onTap,
  size,
  iconSize = 24,
  focusRef,
  autoFocus,
}: HitAreaButtonProps) {
  return (
    <div className="vantor-hit-button" style={{ maxWidth: size, maxHeight: size }}>
      <VantorMaterialClickableWidget
        onTap={onTap}
        label={label}
        focusRef={focusRef}
        autoFocus={autoFocus}
        className="vantor-hit-button__surface"
      >
        {typeof icon === 'string' ? <SvgIcon src={icon} size={iconSize} /> : icon}
      </VantorMaterialClickableWidget>
    </div>
  );
}
