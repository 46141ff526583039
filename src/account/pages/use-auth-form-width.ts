import { appProvider } from '../../app/app-providers';
import { useScreenWidth } from '../../app/screen-size';
import { useRead } from '../../platform/container';
import type { AuthBloc } from '../blocs/auth-bloc';

/**
 * The width of a sign-in page's column and whether its fields stand side by side: a page with a wide form
 * takes its wide width on a wide screen; otherwise the column has the form width of the screen.
 */
export function useAuthFormWidth(bloc: AuthBloc, wideWidth?: number): { width: number; wide: boolean } {
  const screenWidth = useScreenWidth();
  const app = useRead(appProvider);
  if (wideWidth !== undefined && app.isMediumLayout(screenWidth)) return { width: wideWidth, wide: true };
  return { width: bloc.getWidth(screenWidth), wide: false };
}
