import { useEffect } from 'react';
import { zeroDelay } from '../../platform/defer/deferral';
import type { AuthBloc } from '../blocs/auth-bloc';

/** A password dialog opens with the shared password field empty, one turn after it is shown. */
export function useClearedPassword(bloc: AuthBloc): void {
  useEffect(
    () =>
      zeroDelay(() => {
        bloc.passwordController.text = '';
      }),
    [bloc],
  );
}
