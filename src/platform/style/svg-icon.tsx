import type { CSSProperties } from 'react';
import './svg-icon.css';

interface SvgIconProps {
  /** The address of the icon's SVG file (an icon package file imported by the bundler). */
  src: string;
  /** Width and height in CSS pixels; 24 when not given. */
  size?: number;
  /** The icon's colour; the text colour around it when not given. */
  color?: string;
  className?: string;
}

/** One icon of the icon set, drawn in one colour through the file's shape. */
export function SvgIcon({ src, size = 24, color, className }: SvgIconProps) {
  const style: CSSProperties = { '--svg-icon': `url("${src}")`, '--svg-icon-size': `${size}px`, color };
  return (
    <span className={['svg-icon', className].filter(Boolean).join(' ')} style={style} aria-hidden="true" />
  );
}
