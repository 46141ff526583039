import type { ReactNode } from 'react';
import './count-badge.css';

interface CircleGeometry {
  /** The circle's radius for short counts; longer counts widen it to a pill. */
  readonly radius: number;
  readonly fontSize: number;
}

/** The badge of a menu button: small and 4 below the icon's top up to 10, larger and flush above. */
export function iconBadgeGeometry(count: number): CircleGeometry & { readonly top: number } {
  return count <= 10 ? { radius: 9.5, top: 4, fontSize: 12 } : { radius: 11, top: 0, fontSize: 12 };
}

/** The count at the end of a menu line. */
export function lineBadgeGeometry(count: number): CircleGeometry {
  return { radius: count <= 10 ? 11.5 : 14, fontSize: 13 };
}

interface CountCircleProps {
  count: number;
  geometry: CircleGeometry;
  className?: string;
  top?: number;
}

/** A green circle with the whole count in white. */
export function CountCircle({ count, geometry: { radius, fontSize }, className, top }: CountCircleProps) {
  const diameter = radius * 2;
  return (
    <span
      className={['count-circle', className].filter(Boolean).join(' ')}
      style={{ minWidth: diameter, height: diameter, borderRadius: radius, fontSize, top }}
    >
      {count}
    </span>
  );
}

/** The icon with its count over the top-right corner; the icon alone for a count of 0 or less. */
export function addBadge(icon: ReactNode, count: number): ReactNode {
  if (count <= 0) return icon;
  const geometry = iconBadgeGeometry(count);
  return (
    <span className="count-badge">
      {icon}
      <CountCircle count={count} geometry={geometry} top={geometry.top} className="count-badge__circle" />
    </span>
  );
}
