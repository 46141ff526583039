import type { ReactNode } from 'react';
import './auth-page.css';

interface AuthPageProps {
  /** The column's width in CSS pixels. */
  width: number;
  /** Centred vertically and aligned to the end, as the registration after an outside account is. */
  endAligned?: boolean;
  children: ReactNode;
}

/** A sign-in page: one scrolling column centred across the screen, inside the safe area, with no page frame. */
export function AuthPage({ width, endAligned = false, children }: AuthPageProps) {
  return (
    <div className="auth-page">
      <div
        className={endAligned ? 'auth-page__column auth-page__column--end' : 'auth-page__column'}
        style={{ '--auth-page-width': `${width}px` }}
      >
        {children}
      </div>
    </div>
  );
}

interface AuthFieldsProps {
  /** Side by side, each this wide; otherwise one under the other. */
  rowWidth?: number;
  children: ReactNode;
}

/** The fields of a sign-in form. */
export function AuthFields({ rowWidth, children }: AuthFieldsProps) {
  if (rowWidth === undefined) return <div className="auth-page__fields">{children}</div>;
  return (
    <div
      className="auth-page__fields auth-page__fields--row"
      style={{ '--auth-field-width': `${rowWidth}px` }}
    >
      {children}
    </div>
  );
}
