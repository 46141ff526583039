import type { ButtonHTMLAttributes, CSSProperties } from 'react';
import { useRead, useWatch } from '../../../platform/container';
import type { FocusNode } from '../../../platform/focus';
import { appProvider } from '../../app-providers';
import { appFlagsProvider } from '../../blocs/app-flags';
import './focus-color-button.css';

interface FocusColorButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  /** The full colour, shown while pressed, hovered or focused; faded otherwise (green when not given). */
  color?: string;
  focusNode?: FocusNode | null;
}

/** A filled button whose background follows the application's focus colours. */
export function FocusColorButton({ color, focusNode, className, style, ...button }: FocusColorButtonProps) {
  useWatch(appFlagsProvider);
  const app = useRead(appProvider);
  const colors: CSSProperties = {
    '--focus-color-idle': app.focusColor([], color),
    '--focus-color-active': app.focusColor(['focused'], color),
  };
  return (
    <button
      type="button"
      {...button}
      ref={focusNode?.attach}
      className={['focus-color-button', className].filter(Boolean).join(' ')}
      style={{ ...colors, ...style }}
    />
  );
}
