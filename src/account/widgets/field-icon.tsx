import type { CSSProperties } from 'react';
import './field-icon.css';

/** An icon of the icon package drawn in the text colour; `icon` is the address of its SVG file. */
export function FieldIcon({ icon }: { icon: string }) {
  return (
    <span
      className="field-icon"
      aria-hidden="true"
      style={{ '--field-icon': `url("${icon}")` } as CSSProperties}
    />
  );
}
