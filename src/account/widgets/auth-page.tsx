import type { ReactNode } from 'react';
import { appFlagsProvider } from '../../app/blocs/app-flags';
import { useScreenWidth } from '../../app/screen-size';
import { useWatch } from '../../platform/container';
import './auth-page.css';

/** The screen width a television's sign-in page is drawn for; a wider screen scales it up. */
const TV_DESIGN_WIDTH = 1280;

interface AuthPageProps {
  /** The column's width in CSS pixels. */
  width: number;
  /** Centred vertically and aligned to the end, as the registration after an outside account is. */
  endAligned?: boolean;
  children: ReactNode;
}

/**
 * A sign-in page: one scrolling column centred across the screen, inside the safe area, with no page frame.
 * On a television the column stands in the middle of the screen, scaled up on screens wider than 1280.
 */
export function AuthPage({ width, endAligned = false, children }: AuthPageProps) {
  const isTV = useWatch(appFlagsProvider).isTV;
  const screenWidth = useScreenWidth();
  const scale = isTV ? Math.max(1, screenWidth / TV_DESIGN_WIDTH) : 1;
  return (
    <div className={isTV ? 'auth-page auth-page--tv' : 'auth-page'}>
      <div
        className={endAligned ? 'auth-page__column auth-page__column--end' : 'auth-page__column'}
        style={{ '--auth-page-width': `${width}px`, zoom: scale }}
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
